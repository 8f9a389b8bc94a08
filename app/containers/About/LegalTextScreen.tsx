import { ScrollView, StyleSheet } from 'react-native';
import {
  AppBar,
  BackButton,
  BodyTextNormal,
  DisplayText2,
  ScreenContainer,
  fontFamilies,
  fontSize,
} from 'app/components';
import { supportEmail, tollFreeNumber } from 'app/store/buildSettings';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { dataPolicyBlocks, termsBlocks, type LegalBlock, type LegalContacts } from './legalTexts';

/** Properties of the legal-text screens: the scene properties they use. */
export interface LegalTextScreenProps {
  navigator: Pick<Navigator, 'pop'>;
}

interface LegalTextProps extends LegalTextScreenProps {
  title: string;
  blocks: (contacts: LegalContacts) => LegalBlock[];
}

/**
 * A legal text under its title. It reads nothing from the store: the sign-up screens open it
 * before anybody has signed in.
 */
function LegalText({ navigator, title, blocks }: LegalTextProps) {
  const back = () => {
    navigator.pop();
    return true;
  };
  useBackHandler(back);
  return (
    <ScreenContainer>
      <AppBar leftElement={<BackButton onPress={back} />}>
        <DisplayText2>{title}</DisplayText2>
      </AppBar>
      <ScrollView>
        {blocks({ supportEmail, tollFreeNumber }).map((block, i) => (
          <BodyTextNormal key={i} style={[styles.block, block.heading ? styles.heading : null]}>
            {block.text}
          </BodyTextNormal>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

/** The terms and conditions. */
export function TermsScreen({ navigator }: LegalTextScreenProps) {
  return <LegalText navigator={navigator} title="TERMS AND CONDITIONS" blocks={termsBlocks} />;
}

/** The data and privacy policy. */
export function DataPrivacyScreen({ navigator }: LegalTextScreenProps) {
  return <LegalText navigator={navigator} title="DATA AND PRIVACY" blocks={dataPolicyBlocks} />;
}

const styles = StyleSheet.create({
  block: { fontSize: fontSize.normal, paddingHorizontal: 20, paddingVertical: 10 },
  // The weight comes from the family: the medium face draws weight 500.
  heading: { fontFamily: fontFamilies.medium, fontWeight: '500' },
});
