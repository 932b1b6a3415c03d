import { origin } from '../hosts';
import { addDays, isoDate } from '../seed';
import type { SandboxState } from '../state';

// The dashboard's four announcements: one expired yesterday (not shown), one without title or
// link (nor picture: the app's default one), one with an https link, and one whose "http:" link
// the app refuses to open.

export const BANNER_IMAGE_PATH = '/imagens/banners';

export function banners(state: SandboxState) {
  const imagem = (n: number) => `${origin('thirdParty')}${BANNER_IMAGE_PATH}/${n}.svg`;
  return [
    {
      mostrarNoFeed: true,
      urlImagem: imagem(1),
      linkExterno: 'https://quorvo.example/novidades/black-friday',
      expiraEm: `${isoDate(addDays(state.today, -1))}T23:59:59-03:00`,
      titulo: 'Campanha encerrada',
      content: 'A campanha de matrículas de verão terminou ontem.',
    },
    {
      mostrarNoFeed: false,
      urlImagem: null,
      linkExterno: null,
      expiraEm: null,
      titulo: null,
      content: 'Confira os indicadores do mês direto no app.',
    },
    {
      mostrarNoFeed: true,
      urlImagem: imagem(3),
      linkExterno: 'https://ajuda.quorvo.example/novidades/app-gestor',
      expiraEm: `${isoDate(addDays(state.today, 60))}T23:59:59`,
      titulo: 'Novidade',
      content: 'Novo painel de renovações com os últimos quatro meses.',
    },
    {
      mostrarNoFeed: true,
      urlImagem: imagem(4),
      linkExterno: 'http://parceiro.example/promocao',
      titulo: 'Parceiros',
      content: 'Oferta de parceiro: o app não abre endereços sem https.',
    },
  ];
}

const CORES = ['#0547E1', '#2EC750', '#F77206', '#8E24AA'];

/** A banner picture: a coloured panel with its number. */
export const bannerSvg = (n: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="380" viewBox="0 0 720 380">` +
  `<rect width="720" height="380" fill="${CORES[(n - 1) % CORES.length]!}"/>` +
  `<circle cx="600" cy="90" r="140" fill="#ffffff" fill-opacity="0.15"/>` +
  `<text x="60" y="120" font-family="sans-serif" font-size="72" font-weight="700" fill="#fff">${n}</text></svg>`;
