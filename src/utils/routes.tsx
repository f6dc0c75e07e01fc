// The inner shell's named routes. Every page but the root gate is loaded when first opened.

import type { ReactElement } from 'react';
import type { RouteTable } from './navigator';
import { Root } from './root';
import { PlaceholderPage } from '../view/widgets/placeholder_page';
import { lazyPage } from './lazy_page';

const HomeWidget = lazyPage(() => import('../view/page-home/widgets/home_widget'), 'HomeWidget');
const LoginByEmailPage = lazyPage(
  () => import('../view/page-auth/page-login/page_login_by_email'),
  'LoginByEmailPage',
);
const RegisterPage = lazyPage(() => import('../view/page-auth/page-register/page_register'), 'RegisterPage');
const ForgotPasswordPage = lazyPage(
  () => import('../view/page-auth/page-forgot-password/page_forgot_password'),
  'ForgotPasswordPage',
);
const HistoryPage = lazyPage(() => import('../view/page-profile/page_history'), 'HistoryPage');
const StatisticsPage = lazyPage(() => import('../view/page-profile/page_statistics'), 'StatisticsPage');
const HelpPage = lazyPage(() => import('../view/page-profile/page_help'), 'HelpPage');
const FunFactPage = lazyPage(() => import('../view/page-fun-fact/page_fun_fact'), 'FunFactPage');

// Pages that later work builds; each shows its name and a way back until then.
const placeholder = (name: string) => (): ReactElement => <PlaceholderPage name={name} />;

export const appRoutes: RouteTable = {
  '/': () => <Root />,
  '/home': () => <HomeWidget />,
  '/login': () => <LoginByEmailPage />,
  '/login-email': () => <LoginByEmailPage />,
  '/register': () => <RegisterPage />,
  '/change-password': placeholder('ChangePasswordPage'),
  '/forgot-password': () => <ForgotPasswordPage />,
  '/edit-profile': placeholder('EditProfilePage'),
  '/referral': placeholder('ReferralPage'),
  '/options': placeholder('OptionsPage'),
  '/statistics': () => <StatisticsPage />,
  '/history': () => <HistoryPage />,
  '/help': () => <HelpPage />,
  '/fun-fact': () => <FunFactPage />,
};
