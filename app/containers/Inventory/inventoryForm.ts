import { INITIAL_INVENTORY, type InventoryAdjustmentProps } from 'app/ducks/inventoryAdjustments';
import type { SaveInventoryItemRequest } from 'app/ducks/inventoryItems';
import { getEntityAndMerge, type EntityCollection, type EntityRecord } from 'app/store/entity';
import { parseNumber, roundQuantity } from 'app/utils';

/** The texts of the stock item form. */
export interface InventoryFormFields {
  itemName: string;
  initialAmount: string;
  defaultPurchasePrice: string;
  defaultSalePrice: string;
  lowThreshold: string;
  physicalLocation: string;
}

export const NAME_MESSAGE = 'Please enter an item name';

/** The decimal text of a number; empty for anything else (absent and null alike). */
const textOf = (value: unknown): string => (typeof value === 'number' ? String(value) : '');

/** The form's texts as it opens on the item (a new record holds none of them). */
export function initialFormFields(item: EntityRecord): InventoryFormFields {
  const { name, physicalLocation } = item.props;
  return {
    itemName: typeof name === 'string' ? name : '',
    initialAmount: '',
    defaultPurchasePrice: textOf(item.props.defaultPurchasePrice),
    defaultSalePrice: textOf(item.props.defaultSalePrice),
    lowThreshold: textOf(item.props.lowThreshold),
    physicalLocation: typeof physicalLocation === 'string' ? physicalLocation : '',
  };
}

/**
 * The stock item record a save hands on: the item (stored, with its links, or new under its uuid)
 * with the typed fields, every number falling back to 0, and its count unchanged.
 */
export function inventoryItemToSave(
  items: EntityCollection,
  item: EntityRecord,
  fields: InventoryFormFields,
): SaveInventoryItemRequest {
  return getEntityAndMerge(items, {
    uuid: item.props.uuid,
    name: fields.itemName,
    lowThreshold: parseNumber(fields.lowThreshold, 0),
    physicalLocation: fields.physicalLocation,
    defaultPurchasePrice: parseNumber(fields.defaultPurchasePrice, 0),
    defaultSalePrice: parseNumber(fields.defaultSalePrice, 0),
    amount: typeof item.props.amount === 'number' ? item.props.amount : 0,
  }) as SaveInventoryItemRequest;
}

/**
 * The opening "Initial Inventory" adjustment of a new item, to three decimals; null when "In Stock
 * Now" reads as 0 or none.
 */
export function openingAdjustment(
  adjustments: EntityCollection,
  itemUuid: string,
  initialAmount: string,
  adjustedAt: string,
): EntityRecord<InventoryAdjustmentProps> | null {
  const adjustment = roundQuantity(parseNumber(initialAmount, 0));
  if (adjustment === 0) return null;
  return getEntityAndMerge(adjustments as EntityCollection<InventoryAdjustmentProps>, {
    adjustment,
    adjustmentType: INITIAL_INVENTORY,
    itemUuid,
    adjustedAt,
  });
}
