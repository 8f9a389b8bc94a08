/*
 * Builds the business-photo instruction screens with two factories, one for text in a frame and
 * one for an example picture. Each call fixes a category and returns a screen component, which
 * gets its `takePhoto` from `useInstructionScreen` and passes it to the layout's button. The route
 * supplies where to go next. The screens are made once as the module loads and gathered by route
 * key at the end.
 */
import type { ReactNode } from 'react';
import receiptBook from 'app/images/photos/receiptBook.svg';
import salesBook from 'app/images/photos/salesBook.svg';
import type { Screen } from 'app/store/navigation';
import { ExamplePictureInstruction } from './ExamplePictureInstruction';
import { Bullet, Bullets, InstructionText, PhotoInstructionFrame, Stressed } from './PhotoInstructionFrame';
import { useInstructionScreen } from './useInstructionScreen';

type InstructionRoute =
  'Image1Container' | 'Image3Container' | 'Image4Container' | 'Image6Container' | 'Image7Container';

/** A business-photo instruction in the frame; its category is its own, whatever the route says. */
function framedInstruction(category: string, instruction: ReactNode): Screen<InstructionRoute> {
  // The factory must be called at module level: each call makes a new component type, and calling
  // it during a render would make React remount the screen every time.
  return function FramedInstruction({ nextRoute, navigator }) {
    const { takePhoto } = useInstructionScreen(category, nextRoute, navigator);
    // The same `instruction` element is reused on every render, so it cannot depend on the route's
    // properties.
    return <PhotoInstructionFrame onTakePhoto={takePhoto}>{instruction}</PhotoInstructionFrame>;
  };
}

/** A business-photo instruction that shows an example picture. */
function pictureInstruction(
  category: string,
  picture: string,
  name: string,
): Screen<'Image8Container' | 'Image9Container'> {
  // `name` ends up as the picture's accessibility label, so it should describe the picture and not
  // the action.
  return function PictureInstruction({ nextRoute, navigator }) {
    const { takePhoto } = useInstructionScreen(category, nextRoute, navigator);
    return <ExamplePictureInstruction picture={picture} name={name} onTakePhoto={takePhoto} />;
  };
}

/**
 * The fragment joins the first line and the bullets into the single node the factory takes.
 * Strings such as `'with your '` stand in braces because JSX drops spaces at the end of a line,
 * and the words would otherwise run together.
 */
export const Image1ContainerView = framedInstruction(
  'BSELF',
  <>
    <InstructionText>
      {'Take a photo of '}
      <Stressed>you</Stressed>
    </InstructionText>
    <Bullets>
      <Bullet>clearly seen in your shop</Bullet>
      <Bullet>
        {'with your '}
        <Stressed>stock</Stressed>
        {' behind you'}
      </Bullet>
    </Bullets>
  </>,
);

/**
 * `PhotoTile` finds an instruction screen by category, and the screen then uses the category given
 * here. The two must agree, or a tap on one tile would pick a photo for another category.
 */
export const Image3ContainerView = framedInstruction(
  'BSLFO',
  <>
    <InstructionText>
      {'Take a photo of your '}
      <Stressed>whole shop</Stressed>
    </InstructionText>
    <Bullets>
      <Bullet>From a distance</Bullet>
      <Bullet>Showing your neighbours</Bullet>
    </Bullets>
  </>,
);

/**
 * A single sentence needs neither fragment nor bullets. The spaces around the stressed words
 * belong to the plain strings, so the underline does not run past the words.
 */
export const Image4ContainerView = framedInstruction(
  'SIGNP',
  <InstructionText>
    {'Take a '}
    <Stressed>clear</Stressed>
    {' photo of your '}
    <Stressed>whole</Stressed>
    {' signpost'}
  </InstructionText>,
);

export const Image6ContainerView = framedInstruction(
  'BSTCK',
  <InstructionText>
    {'Take a photo showing your '}
    <Stressed>products</Stressed>
  </InstructionText>,
);

export const Image7ContainerView = framedInstruction(
  'BWORK',
  <InstructionText>
    {'Take a photo showing your '}
    <Stressed>machines</Stressed>
  </InstructionText>,
);

/**
 * The imported picture is passed on as an address and becomes the `uri` of the example image.
 */
export const Image8ContainerView = pictureInstruction('RBOOK', receiptBook, 'An example receipt book');

export const Image9ContainerView = pictureInstruction('SBOOK', salesBook, 'An example sales book');

/** The business-photo instruction screens by route key. */
export const businessInstructionRoutes = {
  Image1Container: Image1ContainerView,
  Image3Container: Image3ContainerView,
  Image4Container: Image4ContainerView,
  Image6Container: Image6ContainerView,
  Image7Container: Image7ContainerView,
  Image8Container: Image8ContainerView,
  Image9Container: Image9ContainerView,
};
