import { createCollectionActions } from 'app/store/entity';
import { KIND_REGISTRY } from 'app/store/kinds';

/**
 * The standard creators of sales: `loadIncomeCollectionIfStale`, `persistIncome` (local, sent
 * later by the loop), `syncIncome` (the loop's DELETE, or PUT while new and PATCH after) ...
 * Screens save through the transaction saves, not through `saveIncome`.
 */
export const incomeActions = createCollectionActions('income', KIND_REGISTRY.income.endpoint);

/** The same creators for expenses; `deleteExpense(uuid)` sends the DELETE at once. */
export const expenseActions = createCollectionActions('expense', KIND_REGISTRY.expense.endpoint);
