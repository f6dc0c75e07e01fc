/*
 * Shows the help centre as two tabs, the FAQ and a list of contact rows. Each row turns a support
 * setting into an address through one of the small link builders and hands it on to be opened
 * outside the page. Mail goes straight to the app launcher, chat and social links go through
 * `launchInBrowser`, and a failure on either path is logged without changing the page.
 */
import { launchInBrowser } from '../../utils/launch_in_browser';
import { logger } from '../../utils/logger';
import { useNavigator } from '../../utils/navigator';
import { settings } from '../../utils/settings';
import { appLauncher } from '../../platform/app_launcher';
import { assetUrl } from '../widgets/asset_url';
import { ImageAppBar } from '../widgets/image_app_bar';
import { FAQWidget } from './widgets/faq_widget';
import { HelpTabs } from './widgets/help_tabs';
import './page_help.css';

/** The "mailto" address of a new e-mail to the support mailbox, its query pairs URI-encoded. */
export function supportMailto(address: string, query: Record<string, string> = { subject: '' }): string {
  // The default query gives a lone "subject=", so the address ends in "?subject=". The mailbox
  // itself is inserted unencoded and must already be valid in a URL.
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `mailto:${address}?${pairs.join('&')}`;
}

/**
 * The chat service expects digits only, so everything else is stripped: "+62 812-100" becomes
 * "62812100".
 */
export const chatLink = (number: string) => `https://wa.me/${number.replace(/\D/g, '')}`;
/**
 * Encoding keeps the account within one path segment: a dot stays as it is, while a slash becomes
 * %2F.
 */
export const socialLink = (account: string) => `https://www.instagram.com/${encodeURIComponent(account)}/`;

// A contact app that cannot open leaves the page as it is; the failure is only logged.
const open = (url: string) => launchInBrowser(url).catch((e: unknown) => logger.error(e));

function ContactRow({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="kv-help__contact" onClick={onTap}>
      <img src={assetUrl(icon)} alt="" width={36} height={36} />
      <span className="kv-help__contact-text">
        <span className="kv-help__contact-title">{title}</span>
        <span className="kv-help__contact-sub">{subtitle}</span>
      </span>
      <svg className="kv-help__chevron" width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
      </svg>
    </button>
  );
}

/** The help centre: the FAQ and the ways to reach the support team. */
export function HelpPage() {
  const nav = useNavigator();
  const { email, chatNumber, socialAccount } = settings.support;

  const buildCallMe = () => (
    <div className="kv-help__contacts">
      <ContactRow
        icon="assets/icon/ic_help_email.png"
        title="Email"
        subtitle={`Email ke ${email}`}
        onTap={() => {
          // A rejected launch is caught here, since the click handler does not wait for the
          // promise and the rejection would otherwise go unhandled.
          appLauncher()
            .openUrl(supportMailto(email))
            .catch((e: unknown) => logger.error(e));
        }}
      />
      <ContactRow
        icon="assets/icon/ic_help_whatsapp.png"
        title="WhatsApp"
        subtitle={`WhatsApp kami ke +${chatNumber}`}
        onTap={() => void open(chatLink(chatNumber))}
      />
      <ContactRow
        icon="assets/icon/ic_help_instagram.png"
        title="Instagram"
        subtitle={`Hubungi kami di instagram @${socialAccount}`}
        onTap={() => void open(socialLink(socialAccount))}
      />
    </div>
  );

  return (
    <div className="kv-help" data-testid="help-page">
      <ImageAppBar title="Pusat Bantuan" onBack={() => nav.back()} />
      <HelpTabs
        tabs={[
          { label: 'FAQ', content: <FAQWidget /> },
          { label: 'Hubungi Kami', content: buildCallMe() },
        ]}
      />
    </div>
  );
}
