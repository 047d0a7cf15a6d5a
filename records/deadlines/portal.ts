import { getConfig } from '@core/config';

const portal = (path: string) => `${getConfig().portalUrl.replace(/\/+$/, '')}${path}`;

/** The check pages of the government motorist portal; the host is a setting, read on use. */
export const PORTAL_URLS = {
  get inspection() {
    return portal('/web/portale-automobilista/verifica-revisione');
  },
  get emissionClass() {
    return portal('/web/portale-automobilista/ext/verifica-classe-ambientale-veicolo');
  },
};

export type PortalPage = keyof typeof PORTAL_URLS;
