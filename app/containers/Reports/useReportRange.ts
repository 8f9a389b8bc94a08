import { useState } from 'react';
import { reportBounds, type ReportBounds } from 'app/ducks/reports';

/** A report screen's chosen period and custom range, with the handlers its period banner takes. */
export interface ReportRange {
  selectedRange: string;
  startDate: Date | null;
  endDate: Date | null;
  onChange: (value: string) => void;
  handlePickStartDate: (date: Date) => void;
  handlePickEndDate: (date: Date) => void;
  /** The bounds of the chosen period, worked out at this render. */
  bounds: ReportBounds;
}

/**
 * The period state of a report screen, starting on `initial` at every opening: a value picked is
 * stored ("today" for an empty one), and each custom date as it is given.
 */
export function useReportRange(initial = 'today'): ReportRange {
  const [selectedRange, setSelectedRange] = useState(initial);
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  return {
    selectedRange,
    startDate,
    endDate,
    onChange: (value) => setSelectedRange(value || 'today'),
    handlePickStartDate: setStartDate,
    handlePickEndDate: setEndDate,
    bounds: reportBounds(selectedRange, startDate, endDate),
  };
}
