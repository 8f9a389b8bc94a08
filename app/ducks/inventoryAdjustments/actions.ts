import { createCollectionActions } from 'app/store/entity';
import { KIND_REGISTRY } from 'app/store/kinds';
import type { InventoryAdjustmentProps } from './model';

/**
 * The creators of stock adjustments: `persistInventoryAdjustment` (local, sent later by the loop or
 * inside a link), `saveInventoryAdjustment` (sent at once: PUT while new, PATCH after),
 * `syncInventoryAdjustment` (the loop's DELETE or save), `deleteInventoryAdjustment` (DELETE at
 * once), and the loads.
 */
export const inventoryAdjustmentActions = createCollectionActions<
  'inventoryAdjustment',
  InventoryAdjustmentProps
>('inventoryAdjustment', KIND_REGISTRY.inventoryAdjustment.endpoint);
