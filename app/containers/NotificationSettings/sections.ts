import { notificationSettingNames as names } from 'app/ducks/notifications';

/** One switch of the settings screen. */
export interface SettingRow {
  label: string;
  /** The notification setting it writes. */
  name: string;
  /** Whether it is disabled while "Enable Notifications" is off. */
  greyedWithGlobal: boolean;
}

/** One section of the settings screen with the rows it shows. */
export interface SettingSection {
  title: string;
  data: SettingRow[];
}

/** What decides which rows are shown. */
export interface SectionSwitches {
  inventoryEnabled: boolean;
  aggregateEntryEnabled: boolean;
}

const row = (label: string, name: string, greyedWithGlobal = true): SettingRow => ({
  label,
  name,
  greyedWithGlobal,
});

/**
 * The sections and rows of the screen, in order: the stock summary only with stock on and the
 * daily-totals entry off, the credit reminders (their whole section) only with that entry off.
 */
export function settingSections({
  inventoryEnabled,
  aggregateEntryEnabled,
}: SectionSwitches): SettingSection[] {
  const daily = [row('Daily Summary', names.DAILY_SUMMARY)];
  if (inventoryEnabled && !aggregateEntryEnabled)
    daily.push(row('Daily Inventory Summary', names.DAILY_LOW_INVENTORY_SUMMARY));
  return [
    { title: 'All Notifications', data: [row('Enable Notifications', names.GLOBAL, false)] },
    { title: 'Daily Notifications', data: daily },
    ...(aggregateEntryEnabled
      ? []
      : [
          {
            title: 'Credit Notifications',
            data: [row('Receivable Reminders', names.RECEIVABLES), row('Payable Reminders', names.PAYABLES)],
          },
        ]),
    {
      title: 'Loan',
      data: [
        row('Loan Notifications', names.LOAN_NOTIFICATIONS),
        row('Loan Pop-ups', names.LOAN_POPUPS, false),
      ],
    },
  ];
}
