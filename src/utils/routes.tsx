// The inner shell's named routes. Every page but the root gate is loaded when first opened.

import type { RouteTable } from './navigator';
import { Root } from './root';
import { lazyPage } from '../view/widgets/lazy_page';
import { HomeWidget, LoginByEmailPage } from './page_loader';

/**
 * The `import()` sits inside an arrow function, so this line starts no download: the module is
 * requested when `lazyPage` calls that function. The second argument names the export wanted from
 * the module, so renaming a page component means changing the string here as well.
 */
const RegisterPage = lazyPage(() => import('../view/page-auth/page-register/page_register'), 'RegisterPage');
const ForgotPasswordPage = lazyPage(
  () => import('../view/page-auth/page-forgot-password/page_forgot_password'),
  'ForgotPasswordPage',
);
const HistoryPage = lazyPage(() => import('../view/page-profile/page_history'), 'HistoryPage');
const StatisticsPage = lazyPage(() => import('../view/page-profile/page_statistics'), 'StatisticsPage');
const HelpPage = lazyPage(() => import('../view/page-profile/page_help'), 'HelpPage');
const FunFactPage = lazyPage(() => import('../view/page-fun-fact/page_fun_fact'), 'FunFactPage');
const OptionsPage = lazyPage(() => import('../view/page-profile/page_options'), 'OptionsPage');
const EditProfilePage = lazyPage(() => import('../view/page-profile/page_edit_profile'), 'EditProfilePage');
const ReferralPage = lazyPage(
  () => import('../view/page-profile/page-referral/page_referral'),
  'ReferralPage',
);
const ChangePasswordPage = lazyPage(
  () => import('../view/page-profile/page_change_password'),
  'ChangePasswordPage',
);

/**
 * Each path maps to a function that makes the page's element, so building the table creates no
 * page. `/login` and `/login-email` are two names for one page, and a change to either entry alone
 * would make them differ. A new page needs both a constant above and an entry here.
 */
export const appRoutes: RouteTable = {
  '/': () => <Root />,
  '/home': () => <HomeWidget />,
  '/login': () => <LoginByEmailPage />,
  '/login-email': () => <LoginByEmailPage />,
  '/register': () => <RegisterPage />,
  '/change-password': () => <ChangePasswordPage />,
  '/forgot-password': () => <ForgotPasswordPage />,
  '/edit-profile': () => <EditProfilePage />,
  '/referral': () => <ReferralPage />,
  '/options': () => <OptionsPage />,
  '/statistics': () => <StatisticsPage />,
  '/history': () => <HistoryPage />,
  '/help': () => <HelpPage />,
  '/fun-fact': () => <FunFactPage />,
};
