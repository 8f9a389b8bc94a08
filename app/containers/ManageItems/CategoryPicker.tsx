/*
 * Shows the categories it is given as pressable rows and reports the one pressed. It holds no
 * state and does not navigate after a choice: `onChoose` receives the name, and the caller decides
 * what comes next. Leaving without a choice goes through `navigator.pop()`, from the close button
 * and the back key alike.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  AppBar,
  BodyTextNormal,
  CloseButton,
  DisplayText1,
  DisplayText2,
  RowContainer,
  ScreenContainer,
  Separator,
  palette,
} from 'app/components';
import type { ExpenseItemCategory } from 'app/ducks/catalogue';
import { useBackHandler, type Navigator } from 'app/store/navigation';

/** Properties of `CategoryPicker`. */
export interface CategoryPickerProps {
  navigator: Navigator;
  /**
   * Drawn in the order given. `name` serves as both the React key and the value reported, so it
   * must be unique in the list; `displayName` is just for show.
   */
  categories: readonly ExpenseItemCategory[];
  /** Called with the `name` of the category chosen. */
  onChoose: (name: string) => void;
}

/**
 * The choice of a new expense item's category: one row per category with its help text, none
 * shown as chosen. The close button and the back key return without choosing.
 */
export function CategoryPicker({ navigator, categories, onChoose }: CategoryPickerProps) {
  // Returning true reports the press as handled, so that no further back action follows the pop.
  useBackHandler(() => {
    navigator.pop();
    return true;
  });
  return (
    <ScreenContainer>
      <AppBar leftElement={<CloseButton onPress={() => navigator.pop()} accessibilityLabel="Close" />}>
        <DisplayText1>SELECT CATEGORY</DisplayText1>
      </AppBar>
      <ScrollView style={styles.list}>
        <Separator />
        {categories.map((category) => (
          <View key={category.name}>
            <TouchableOpacity
              style={styles.row}
              onPress={() => onChoose(category.name)}
              accessibilityRole="button"
              accessibilityLabel={category.displayName}
            >
              <View style={styles.ring} />
              <RowContainer style={styles.texts}>
                <DisplayText2 flavor="negative">{category.displayName}</DisplayText2>
                <BodyTextNormal>{category.helpText}</BodyTextNormal>
              </RowContainer>
            </TouchableOpacity>
            <Separator />
          </View>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The ring is a hollow circle because its radius of 8 is half its width of 16 and it has a border
 * but no fill.
 */
const styles = StyleSheet.create({
  list: { marginTop: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.backgroundSubColor,
    paddingVertical: 14,
    paddingLeft: 16,
  },
  ring: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: palette.contentPrimaryColor },
  texts: { flex: 1 },
});
