/*
 * Draws a horizontal strip of pressable bubbles from a list the parent has already filtered and
 * ordered. It keeps no state: a tap hands the item back to the parent. The exported component is
 * memoized, so it skips a redraw only while the list and the callbacks keep their identity.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BodyTextSub, contentMargin, palette } from 'app/components';
import { KEEP_FOCUS } from './keepFocus';

/** Properties of `TypeaheadSuggestions`. */
export interface TypeaheadSuggestionsProps<T> {
  /** The suggestions that hold the typed text, in the order to show them. */
  suggestionList: readonly T[];
  /**
   * The bubble's text. The default suits strings; plain objects would all read "[object Object]".
   */
  normalizeFn?: (item: T) => string;
  /**
   * Gives the React key, so two suggestions in one list must not share a value.
   */
  keyExtractor?: (item: T) => string;
  handleSelect: (item: T) => void;
}

/**
 * The comma in `<T,>` keeps the TSX parser from reading the type parameter as a tag.
 */
const itself = <T,>(item: T) => String(item);

/** One scrolling line of bubbles, one per suggestion; taps choose one. */
function TypeaheadSuggestionsOf<T>({
  suggestionList: shown,
  normalizeFn = itself,
  keyExtractor = itself,
  handleSelect,
}: TypeaheadSuggestionsProps<T>) {
  // This view has no test ID, so a lookup of the strip finds nothing when the list is empty.
  if (shown.length === 0) return <View style={styles.empty} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={styles.strip}
      testID="typeahead-suggestions"
    >
      {shown.map((item) => (
        <View key={keyExtractor(item)} {...KEEP_FOCUS}>
          <TouchableOpacity
            style={styles.bubble}
            onPress={() => handleSelect(item)}
            accessibilityRole="button"
          >
            <BodyTextSub style={styles.text}>{normalizeFn(item)}</BodyTextSub>
          </TouchableOpacity>
        </View>
      ))}
    </ScrollView>
  );
}

/** The suggestion strip under the receipt grid. */
export const TypeaheadSuggestions = memo(TypeaheadSuggestionsOf) as typeof TypeaheadSuggestionsOf;

const styles = StyleSheet.create({
  empty: { backgroundColor: 'transparent' },
  strip: { flexGrow: 0, paddingVertical: contentMargin / 2 },
  bubble: {
    height: 25,
    borderRadius: 12.5,
    paddingHorizontal: contentMargin,
    marginLeft: contentMargin / 2,
    justifyContent: 'center',
    backgroundColor: palette.backgroundLabelColor,
  },
  text: { color: palette.backgroundSubColor },
});
