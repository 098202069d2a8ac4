import { currentMonth } from '../../core/dates';
import { BudgetProvider } from '../screens/budget/BudgetProvider';
import { MainLayout } from './layout/MainLayout';
import { useRoute } from '../ui/routes';

/** The application inside the account gate: the budget of the view month and the main frame. */
export function SignedInApp() {
  const route = useRoute();
  const viewMonth = route.name === 'plan' && route.month ? route.month : currentMonth();
  return (
    <BudgetProvider month={viewMonth}>
      <MainLayout />
    </BudgetProvider>
  );
}
