/** The report menu and the report screens, with the period pickers and widgets they share. */
import { ExpenseReportView } from './ExpenseReportView';
import { InventoryReportView } from './InventoryReportView';
import { OverviewReportView } from './OverviewReportView';
import { ProfitsAndLossesView } from './ProfitsAndLossesView';
import { SalesReportView } from './SalesReportView';
import { SelectReportView } from './SelectReportView';
import { SimpleExpenseReportView } from './SimpleExpenseReportView';

export { EmptyReport, EMPTY_REPORT_TEXT } from './EmptyReport';
export { ReportPeriodPicker, type ReportPeriodPickerProps } from './ReportPeriodPicker';
export { ReportDateRangePicker, type ReportDateRangePickerProps } from './ReportDateRangePicker';
export { DatePickerButton, type DatePickerButtonProps } from './DatePickerButton';

/** The report screens by route key. */
export const reportsRoutes = {
  Reports: SelectReportView,
  ProfitsAndLosses: ProfitsAndLossesView,
  SalesReport: SalesReportView,
  ExpenseReport: ExpenseReportView,
  SimpleExpenseReport: SimpleExpenseReportView,
  OverviewReport: OverviewReportView,
  InventoryReport: InventoryReportView,
};
