import { isWebAddress } from '../../lib/web-address';

/** A tile of the hub: its picture, its title (shown in lower case) and its action. */
export interface CovidTile {
  icon: string;
  title: string;
  action: string;
}

export const allServices: readonly CovidTile[] = [
  { icon: 'assets/icon/survey_icon.png', title: 'Realizar diagnóstico', action: 'quest' },
  { icon: 'assets/imgs/pages/covid/mapa.png', title: 'Covid-19 México', action: 'map' },
  { icon: 'assets/imgs/pages/covid/informacion.png', title: 'Secretaría de Salud', action: 'page' },
];

/** The advice banner's pictures and captions. */
export const ADVICE = [
  { picture: 'assets/imgs/pages/covid/lavar-manos.png', caption: 'lava tus manos con agua y jabón' },
  { picture: 'assets/imgs/pages/covid/consulta.png', caption: 've al médico solo en una urgencia' },
  { picture: 'assets/imgs/pages/covid/estornudo.png', caption: 'tose o estornuda al interior de tu codo' },
  { picture: 'assets/imgs/pages/covid/noticias.png', caption: 'no difundas noticias falsas' },
] as const;

/** The health ministry's two public pages. */
export interface HealthPages {
  info: string;
  data: string;
}

/** What a tile opens: the questionnaire, a web page, or nothing (a setting that is no whole http(s) address). */
export type TileTarget = { kind: 'quest' } | { kind: 'web'; address: string } | { kind: 'none' };

/** "quest": the questionnaire; "page": the information page; any other action: the data page. */
export function tileTarget(action: string, pages: HealthPages): TileTarget {
  if (action === 'quest') return { kind: 'quest' };
  const address = action === 'page' ? pages.info : pages.data;
  return isWebAddress(address) ? { kind: 'web', address } : { kind: 'none' };
}
