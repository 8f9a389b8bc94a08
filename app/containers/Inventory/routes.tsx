/*
 * Maps each stock route key to a function that draws its screen from the scene properties. The
 * list takes them whole, while the other screens get the navigator, the dimensions and the item's
 * uuid.
 */
import type { SceneProps } from 'app/store/navigation';
import { EditInventoryItemView } from './EditInventoryItemView';
import { InventoryAdjustmentView } from './InventoryAdjustmentView';
import { InventoryDetailView } from './InventoryDetailView';
import { InventoryView } from './InventoryView';

/**
 * Route parameters arrive untyped, so each has to be checked before use, as `itemUuidOf` does.
 */
type RouteProps = SceneProps & Record<string, unknown>;

/** The stock item a route names by `itemUuid`; empty when it names none. */
const itemUuidOf = (props: RouteProps): string => (typeof props.itemUuid === 'string' ? props.itemUuid : '');

/** The stock screens by route key. */
export const inventoryRoutes = {
  Inventory: (props: RouteProps) => <InventoryView {...props} />,
  InventoryDetail: (props: RouteProps) => (
    <InventoryDetailView
      navigator={props.navigator}
      _dimensions={props._dimensions}
      itemUuid={itemUuidOf(props)}
    />
  ),
  InventoryAdjustment: (props: RouteProps) => (
    <InventoryAdjustmentView
      navigator={props.navigator}
      _dimensions={props._dimensions}
      itemUuid={itemUuidOf(props)}
    />
  ),
  // The empty string becomes undefined here, so the form receives either a real uuid or none at
  // all.
  EditInventoryDetail: (props: RouteProps) => (
    <EditInventoryItemView
      navigator={props.navigator}
      _dimensions={props._dimensions}
      itemUuid={itemUuidOf(props) || undefined}
    />
  ),
};
