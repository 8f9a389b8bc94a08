import { StyleSheet, Text, View } from 'react-native';
import { colors, contentMargin } from 'app/components';
import { FormLabelText } from 'app/components/forms';
import { PhotoTile } from 'app/containers/PhotoInstructions';
import type { Navigator, RouteKey } from 'app/store/navigation';
import { IDPhotoTile } from './IDPhotoTile';

/** A label piece: plain text, or `{ bold }` text set in bold. */
type LabelPiece = string | { bold: string };

/** The labels of the account page's document prompts, by photo category; pieces run on in one line. */
export const PROMPT_LABELS = {
  TRADL: ['Take a photo of the front of your Trading License'],
  URSB: ['Take a photo of your certificate of incorporation'],
  SIGNP: ['Take a', { bold: ' clear ' }, 'photo of your', { bold: ' whole ' }, 'signpost'],
  RBOOK: ['Take a photo of', { bold: ' the most recent receipt you issued ' }],
  SBOOK: [
    'Take a photo of your',
    { bold: ' sales book ' },
    'showing your',
    { bold: ' best day ' },
    'last week',
  ],
} as const satisfies Record<string, readonly LabelPiece[]>;

function PromptLabel({ pieces }: { pieces: readonly LabelPiece[] }) {
  return (
    <FormLabelText style={styles.label}>
      {pieces.map((piece, index) =>
        typeof piece === 'string' ? (
          piece
        ) : (
          <Text key={index} style={styles.bold}>
            {piece.bold}
          </Text>
        ),
      )}
    </FormLabelText>
  );
}

export interface DocumentPromptProps {
  /** The container width; the account page passes the window's. */
  width: number;
  /** True once the page was saved while the category still has no photo. */
  showError?: boolean;
}

export interface GuidedPromptProps extends DocumentPromptProps {
  navigator: Navigator;
  /** Where the instruction screen's pick comes back to. */
  returnTo?: RouteKey;
}

function idPrompt(category: 'TRADL' | 'URSB') {
  return function IDPhotoPrompt({ width, showError = false }: DocumentPromptProps) {
    return (
      <View>
        <PromptLabel pieces={PROMPT_LABELS[category]} />
        <View style={styles.tile}>
          <IDPhotoTile category={category} containerWidth={width} showError={showError} />
        </View>
      </View>
    );
  };
}

function guidedPrompt(category: 'SIGNP' | 'RBOOK' | 'SBOOK') {
  return function GuidedPhotoPrompt({
    width,
    showError = false,
    navigator,
    returnTo = 'Profile',
  }: GuidedPromptProps) {
    return (
      <View>
        <PromptLabel pieces={PROMPT_LABELS[category]} />
        <View style={styles.tile}>
          <PhotoTile
            category={category}
            containerWidth={width}
            showError={showError}
            instructionCopy="Tap to submit photo"
            navigator={navigator}
            returnTo={returnTo}
          />
        </View>
      </View>
    );
  };
}

/** The trading licence's photo: the picker at once, back to the page. */
export const TradingLicensePhotoPrompt = idPrompt('TRADL');
/** The certificate of incorporation's photo: the picker at once, back to the page. */
export const IncorporationCertificatePhotoPrompt = idPrompt('URSB');
/** The signpost's photo, through its instruction screen. */
export const SignpostPhotoPrompt = guidedPrompt('SIGNP');
/** The latest receipt's photo, through its instruction screen. */
export const ReceiptPhotoPrompt = guidedPrompt('RBOOK');
/** The sales book's photo, through its instruction screen. */
export const SalesBookPhotoPrompt = guidedPrompt('SBOOK');

const styles = StyleSheet.create({
  label: { marginBottom: contentMargin },
  bold: { fontSize: 20, color: colors.darkGray, fontWeight: 'bold' },
  tile: { alignItems: 'center' },
});
