/**
 * The maker's agreements. Each is a page of the maker's web site, shown in a
 * page of the app of its own; the first-run dialog opens the first two in the
 * browser instead.
 */
import { siteUrl } from '@/config';

export type Agreement = 'service' | 'privacy' | 'recharge';

export interface AgreementRecord {
  title: string;
  /** The app's page that shows it. */
  page: string;
  /** Its path on the maker's web site. */
  sitePath: string;
}

export const AGREEMENTS: Readonly<Record<Agreement, AgreementRecord>> = {
  service: { title: '服务协议', page: 'pages/login/serviceProtocal', sitePath: '/app-qht/fuwuxieyi.html' },
  privacy: { title: '隐私政策', page: 'pages/login/PrivacyProtocal', sitePath: '/app-qht/yinsizhengce.html' },
  recharge: { title: '充值服务协议', page: 'pages/login/payNote', sitePath: '/app-qht/chongzhixieyi.html' },
};

/** The agreement's address on the maker's web site. */
export function agreementUrl(name: Agreement): string {
  return `${siteUrl.replace(/\/+$/, '')}${AGREEMENTS[name].sitePath}`;
}

/** The argument of the links' `toProtocal`: "serviceProtocal" names the service agreement, anything else the privacy policy. */
export function linkedAgreement(which: string): Agreement {
  return which === 'serviceProtocal' ? 'service' : 'privacy';
}
