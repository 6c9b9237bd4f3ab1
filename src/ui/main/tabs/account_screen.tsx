import { AccountRouter } from '#/navigation/account_router';

/** The profile tab: its own page stack of the profile screen and its pushed pages. */
export function AccountScreen() {
  return <AccountRouter />;
}
