import { AppBar, BackButton, CloseButton, DeleteButton, DisplayText1 } from 'app/components';
import type { Navigator, StackState } from 'app/store/navigation';

/** Properties of `ItemFormAppBar`. */
export interface ItemFormAppBarProps {
  navigator: Navigator;
  navigationState: StackState;
  editing: boolean;
  /** The delete button shows only while editing and only to those who may delete. */
  canDelete: boolean;
  onDelete: () => void;
}

/**
 * The bar of an item form: a back arrow deep in a stack (a category choice beneath) or else a
 * close cross, both going back unsaved; the title; the bin that hides an item being edited.
 */
export function ItemFormAppBar({
  navigator,
  navigationState,
  editing,
  canDelete,
  onDelete,
}: ItemFormAppBarProps) {
  const leave = () => navigator.pop();
  return (
    <AppBar
      leftElement={
        navigationState.routes.length > 2 ? (
          <BackButton onPress={leave} accessibilityLabel="Back" />
        ) : (
          <CloseButton onPress={leave} accessibilityLabel="Close" />
        )
      }
      rightElement={
        editing && canDelete ? <DeleteButton onPress={onDelete} accessibilityLabel="Delete" /> : undefined
      }
    >
      <DisplayText1>{editing ? 'Edit Item' : 'Create Item'}</DisplayText1>
    </AppBar>
  );
}
