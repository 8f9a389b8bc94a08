/*
 * Draws one page of the story from its props and keeps no state of its own. The text and picture
 * go inside `ViewTemplateView`, which also gets the button's label and press handler, so moving
 * between pages is left to the caller. The dots come from a fixed list of positions compared with
 * `step`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { HeadlineText, MessageText, absoluteMargin, contentMargin } from 'app/components';
import { ViewTemplateView } from 'app/containers/LoanApplication';

const GREY = '#8c8c8c';

/** Properties of `OnboardingStoryPage`. */
export interface OnboardingStoryPageProps {
  titleText: string;
  buttonText: string;
  onButtonPress: () => void;
  /** The page number, 1 to 3. */
  step: number;
  /**
   * Handed to `Image` as its `uri`, so it has to be an address string.
   */
  imageSource: string;
  /** The bullet lines. */
  bullets: readonly string[];
}

/**
 * The positions start at 1, like `step`. Nothing clamps the step: 0 would fill no dot, and 4 would
 * fill the three of them.
 */
const STEPS = [1, 2, 3] as const;

/** One page of the intro story: the picture, the title, the bullets and the step dots over the button. */
export function OnboardingStoryPage({
  titleText,
  buttonText,
  onButtonPress,
  step,
  imageSource,
  bullets,
}: OnboardingStoryPageProps) {
  // Bullets are keyed by their own text, so two equal lines on one page would clash as React keys.
  // A dot is filled up to and including the current step: with `step` 2 the positions 1, 2 and 3
  // give filled, filled, hollow.
  return (
    <ViewTemplateView buttonText={buttonText} onButtonPress={onButtonPress}>
      <View style={styles.column}>
        <Image
          source={{ uri: imageSource }}
          resizeMode="contain"
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
        <HeadlineText style={styles.title}>{titleText}</HeadlineText>
        {bullets.map((bullet) => (
          <View key={bullet} style={styles.bullet}>
            <Text style={styles.dot}>•</Text>
            <MessageText style={styles.bulletText}>{bullet}</MessageText>
          </View>
        ))}
        <View style={styles.steps} testID="story-steps">
          {STEPS.map((position) => (
            <View
              key={position}
              testID={position <= step ? 'step-dot-filled' : 'step-dot-hollow'}
              style={[styles.stepDot, position <= step && styles.stepDotFilled]}
            />
          ))}
        </View>
      </View>
    </ViewTemplateView>
  );
}

/**
 * A dot's radius is half its width, which makes it a circle, and the border is there in both
 * states, so filling it does not change its size. `flex: 1` on the bullet text keeps long lines
 * wrapping beside the dot.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: contentMargin },
  image: { width: 175, height: 175 },
  title: { color: GREY, fontWeight: 'bold', textAlign: 'center', marginVertical: contentMargin },
  bullet: { flexDirection: 'row', alignSelf: 'stretch', marginBottom: 8, paddingRight: absoluteMargin },
  dot: { color: GREY, fontSize: 20, marginRight: 8 },
  bulletText: { color: GREY, flex: 1 },
  steps: { flexDirection: 'row', justifyContent: 'center', marginTop: contentMargin },
  stepDot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: GREY, marginHorizontal: 4 },
  stepDotFilled: { backgroundColor: GREY },
});
