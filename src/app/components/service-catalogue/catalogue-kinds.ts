import type { FooterHost } from '../footer/footer-settings';

/** The three catalogues of the payments home. */
export type CatalogueKind = 'bills' | 'entertainment' | 'recharges';

/** How the pages of one catalogue differ from the others'. */
export interface CatalogueSettings {
  companyHeading: string;
  productHeading: string;
  /** The `serviceType` of the payment hand-off. */
  serviceType: string;
  companyPage: FooterHost;
  productPage: FooterHost;
  /** The dialog of a failed product check (the recharges send none). */
  checkFailure: 'modalInfo' | 'emojiMessage' | null;
}

export const CATALOGUES: Readonly<Record<CatalogueKind, CatalogueSettings>> = {
  bills: {
    companyHeading: 'selecciona tu compañía',
    productHeading: 'selecciona el servicio',
    serviceType: 'Servicios',
    companyPage: 'SelectServicioCompanyPage',
    productPage: 'SelectServiceProductPage',
    checkFailure: 'modalInfo',
  },
  entertainment: {
    companyHeading: 'selecciona tu compañia',
    productHeading: 'selecciona el servicio',
    serviceType: 'Entretenimiento',
    companyPage: 'SelectEntretenimientoCompanyPage',
    productPage: 'SelectEntretenimientoProductPage',
    checkFailure: 'emojiMessage',
  },
  recharges: {
    companyHeading: 'selecciona tu compañía',
    productHeading: '¿cuanto quieres recargar?',
    serviceType: 'Recarga',
    companyPage: 'SelectRecargaCompanyPage',
    productPage: 'SelectRecargaAmountPage',
    checkFailure: null,
  },
};
