import { InstructionText, Stressed } from './PhotoInstructionFrame';

/** The underlined part and the document name of each identity-photo category. */
const DOCUMENT_PARTS: Readonly<Record<string, readonly [part: string, document: string]>> = {
  PASSF: ['profile/photo page', 'passport'],
  NIDF: ['front', 'National ID'],
  NIDB: ['back', 'National ID'],
  DRIVF: ['front', 'Driving Permit'],
  DRIVB: ['back', 'Driving Permit'],
};

/** Any other category reads as the back of the National ID. */
const OTHER: readonly [string, string] = ['back', 'National ID'];

/** The centred sentence of the identity-photo instruction, e.g. "Take a CLEAR photo of the front of your National ID." */
export function IDPhotoInstructionText({ category }: { category: string | undefined }) {
  const [part, document] =
    category !== undefined && Object.hasOwn(DOCUMENT_PARTS, category) ? DOCUMENT_PARTS[category]! : OTHER;
  return (
    <InstructionText centred>
      {'Take a '}
      <Stressed>CLEAR</Stressed>
      {' photo of the '}
      <Stressed>{part}</Stressed>
      {` of your ${document}.`}
    </InstructionText>
  );
}
