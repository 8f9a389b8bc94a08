import { getNewEntity, mergeProps, type EntityRecord } from 'app/store/entity';
import { nowIso } from 'app/platform/clock';
import { randomService } from 'app/platform/random';
import type { CurrentPosition } from 'app/ducks/position';
import { linesOf, type TransactionProps } from 'app/ducks/transactions';
import { shortDateToDate } from 'app/utils';
import { AGGREGATE_PURCHASES_ITEM_NAME } from './names';
import type { AggregateRecord } from './byDate';
import type { DailyAmount } from './types';

/** The one line of a daily total. */
export interface AggregateLine {
  uuid: string;
  quantity: 1;
  unitPricePerUnit: number;
  unitCostPerUnit: null;
  name: string;
  itemUuid: string;
  clientCreatedAt: string;
  clientModifiedAt: string;
}

const hasTotal = (total: DailyAmount): total is number =>
  typeof total === 'number' && total !== 0 && !Number.isNaN(total);

/**
 * The record to store for one kind of one day: the existing total marked deleted when the new
 * total is 0 or missing (nothing when there is none); else the existing total with its line and
 * stamps brought up to date, or a new record at the day's local midnight.
 */
export function helpPersist(
  total: DailyAmount,
  existing: AggregateRecord | null | undefined,
  itemName: string,
  item: EntityRecord,
  dayKey: string,
  position: CurrentPosition,
): AggregateRecord | null {
  if (!hasTotal(total)) return existing ? { ...existing, isMarkedDeleted: true } : null;
  const { lat, lon, accuracy } = position.coords;
  const now = nowIso();
  if (!existing) {
    const line: AggregateLine = {
      uuid: randomService.get().uuid(),
      quantity: 1,
      unitPricePerUnit: total,
      unitCostPerUnit: null,
      name: itemName,
      itemUuid: item.props.uuid,
      clientCreatedAt: now,
      clientModifiedAt: now,
    };
    const props = {
      uuid: randomService.get().uuid(),
      description: '',
      isPurchase: itemName === AGGREGATE_PURCHASES_ITEM_NAME,
      unitAmount: total,
      unitCostOfGoods: null,
      createdAt: shortDateToDate(dayKey)?.toISOString(),
      dueDate: null,
      onCredit: false,
      payments: [],
      counterpartyUuid: null,
      lat,
      lon,
      positionAccuracy: accuracy,
      lineItems: [line],
    };
    return getNewEntity(props as unknown as TransactionProps & { uuid: string });
  }
  const lines = linesOf(existing.props).slice();
  lines[0] = { ...lines[0], unitPricePerUnit: total, clientModifiedAt: now };
  return mergeProps(existing, { lineItems: lines, unitAmount: total, lat, lon, positionAccuracy: accuracy });
}
