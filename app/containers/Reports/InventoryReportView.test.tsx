/*
 * Checks the stock report against sales fed into a real selector path: ranking, expanding rows,
 * the empty view, a change of period and the back key. `soldStock` produces each sale together
 * with its stock adjustment, and `drawReport` renders the screen over those records at a fixed
 * time.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { palette } from 'app/components';
import { line, local, sale } from 'app/ducks/reports/reports.testing';
import { EMPTY_REPORT_TEXT } from './EmptyReport';
import { InventoryReportView } from './InventoryReportView';
import { drawReport } from './reportScreens.testing';

/**
 * A Wednesday afternoon. The default sale day, the 19th, falls in the same week; the 5th falls in
 * the same month but outside that week.
 */
const clockAt = () => new Date(2027, 0, 20, 15, 0);

/** A sale of `units` of a stock item at a price and cost, and the adjustment its line made. */
function soldStock(
  uuid: string,
  itemUuid: string,
  units: number,
  price: number,
  cost: number,
  at = local(0, 19),
) {
  // The adjustment below refers to this line by its uuid and takes the units out of stock, so 3
  // sold become -3.
  const saleLine = line(itemUuid, itemUuid, units, price, { unitCostPerUnit: cost });
  return [
    sale(uuid, at, [saleLine]),
    [
      'InventoryAdjustment',
      {
        uuid: `adj-${uuid}`,
        itemUuid,
        adjustment: -units,
        adjustedAt: at,
        adjustmentType: 'Inventory Sale',
        linkedSaleUuid: uuid,
        linkedSaleLineItemUuid: saleLine.uuid,
      },
    ],
  ] as NonNullable<Parameters<typeof drawReport>[1]['items']>;
}

/**
 * A function, so each test gets records of its own.
 */
const STOCK = () =>
  [
    ['InventoryItem', { uuid: 'soap', name: 'Soap', hidden: false }],
    ['InventoryItem', { uuid: 'rice', name: 'Rice', hidden: false }],
  ] as NonNullable<Parameters<typeof drawReport>[1]['items']>;

/**
 * Climbs from the title text to its band and then to the section's view, so it depends on that
 * nesting in `InventoryReportView`.
 */
const section = (title: string) => screen.getByText(title).parentElement!.parentElement!;

describe('the stock report screen', () => {
  it('opens on this week with both rankings, a row expanding to its figures', async () => {
    // Soap sells 3 for 3,000 at a cost of 1,800, a profit of 1,200. Rice sells 5 for 1,000 at a
    // cost of 1,500, a loss of 500. Rice therefore leads by units and Soap by profit, which tells
    // the two rankings apart.
    await drawReport(InventoryReportView, {
      clockAt: clockAt(),
      items: [...STOCK(), ...soldStock('s1', 'soap', 3, 1000, 600), ...soldStock('s2', 'rice', 5, 200, 300)],
    });
    expect(screen.getByText('STOCK REPORT')).toBeTruthy();
    const period = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Report For' });
    expect(period.selectedOptions[0].textContent).toBe('This Week');
    expect([...period.options].map((option) => option.textContent)).toEqual([
      'Today',
      'This Week',
      'This Month',
      'Previous Week',
      'Previous Month',
      'All Time',
    ]);
    const fastest = within(section('Fastest Moving'));
    expect(fastest.getAllByText(/^(Soap|Rice)$/).map((name) => name.textContent)).toEqual(['Rice', 'Soap']);
    const profitable = within(section('Most Profitable'));
    expect(profitable.getAllByText(/^(Soap|Rice)$/).map((name) => name.textContent)).toEqual([
      'Soap',
      'Rice',
    ]);
    // Two items in each of two rankings make four closed rows, and a closed row shows no sales
    // total.
    expect(screen.getAllByText('Units Sold:')).toHaveLength(4);
    expect(screen.queryByText('Total Sales:')).toBeNull();

    fireEvent.click(fastest.getByText('Rice'));
    // One, not two: opening Rice in one ranking leaves its row in the other closed.
    expect(screen.getAllByText('Total Sales:')).toHaveLength(1);
    expect(screen.getByText('Total Sales:').nextElementSibling?.textContent).toBe('Ugx 1,000');
    expect(screen.getByText('Total Purchases:').nextElementSibling?.textContent).toBe('Ugx 1,500');
    const loss = screen.getByText('Profit Earned:').nextElementSibling as HTMLElement;
    expect(loss.textContent).toBe('-Ugx 500');
    // Both sides go through the computed style, so the way a colour is written makes no
    // difference.
    expect(getComputedStyle(loss).color).toBe(
      getComputedStyle(colorProbe(palette.highlightNegativeColor)).color,
    );
    fireEvent.click(profitable.getByText('Soap'));
    expect(screen.getAllByText('Profit Earned:')).toHaveLength(2);
    // A second press closes the Rice row, while Soap's stays open.
    fireEvent.click(fastest.getByText('Rice'));
    expect(screen.getAllByText('Profit Earned:')).toHaveLength(1);
  });

  it('shows the empty view for a week without sales of stock, and the other period once picked', async () => {
    await drawReport(InventoryReportView, {
      clockAt: clockAt(),
      items: [...STOCK(), ...soldStock('s0', 'soap', 2, 100, 50, local(0, 5))],
    });
    screen.getByText(EMPTY_REPORT_TEXT);
    fireEvent.change(screen.getByRole('combobox', { name: 'Report For' }), {
      target: { value: 'thisMonth' },
    });
    // The one item sold appears once in each ranking.
    expect(screen.getAllByText('Soap')).toHaveLength(2);
    expect(screen.queryByText(EMPTY_REPORT_TEXT)).toBeNull();
  });

  it('pops on the back key', async () => {
    const { services, navigator } = await drawReport(InventoryReportView, { clockAt: clockAt() });
    services.backButton.press();
    expect(navigator.pop).toHaveBeenCalledOnce();
  });
});

/** An element coloured `color`, to compare with the colour the page computes. */
function colorProbe(color: string): HTMLElement {
  const probe = document.createElement('span');
  probe.style.color = color;
  document.body.appendChild(probe);
  return probe;
}
