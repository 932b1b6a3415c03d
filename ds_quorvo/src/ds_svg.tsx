import { observer } from 'mobx-react-lite';
import { dsEhClaro } from './ds_theme';
import { useDsPrimaria } from './ds_primaria';
import { desenho, P } from './ds_svg_desenhos';
import { HexColor, type Argb } from './util/color';

/** The illustrations, by index. */
export enum Imagem {
  coracao = 0,
  kettlebell = 1,
  coqueiros = 2,
  contrato = 3,
  busca = 4,
  cartao = 5,
  coroa = 6,
  moedas = 7,
  halter = 8,
  trofeu = 9,
  calendario = 10,
  smartphone = 11,
  graficoLinha = 12,
  graficoBarras = 13,
  bicicleta = 14,
  cadeado = 15,
  camera = 16,
  engrenagem = 17,
  coracaoPartido = 18,
  foguete = 19,
  cesta = 20,
  pessoa = 21,
  mapa = 22,
  alerta = 23,
  balanca = 24,
  bandeiras = 25,
}

const cinzas = {
  claro: {
    cinzaClaro: '#DCDDDF',
    cinzaMedio: '#838383',
    cinzaEscuro: '#363636',
    painel: '#E7E7E7',
  },
  escuro: {
    cinzaClaro: '#747474',
    cinzaMedio: '#494949',
    cinzaEscuro: '#000000',
    painel: '#000000',
  },
};

/** Canvas size (square) of an illustration in px. */
export function tamanhoImagem(imagem: Imagem): number {
  if (imagem === Imagem.graficoLinha) return 49;
  if (imagem === Imagem.graficoBarras) return 42;
  if (imagem === Imagem.mapa) return 161;
  return 160;
}

/** Finished SVG text of an illustration: accent from the primary (alpha dropped), greys by mode. */
export function getImage(imagem: Imagem, primaria: Argb): string {
  const acento = `#${HexColor.toHex(primaria).slice(3)}`.toUpperCase();
  const g = dsEhClaro() ? cinzas.claro : cinzas.escuro;
  const texto = desenho(imagem);
  if (texto === undefined) return '';
  return texto
    .replaceAll(P.acento, acento)
    .replaceAll(P.cinzaClaro, g.cinzaClaro)
    .replaceAll(P.cinzaMedio, g.cinzaMedio)
    .replaceAll(P.cinzaEscuro, g.cinzaEscuro)
    .replaceAll(P.painel, g.painel);
}

/** One illustration at its canvas size, recoloured on every render. */
export const DSsvg = observer(function DSsvg({
  imagem,
  alt = '',
}: {
  imagem: Imagem;
  alt?: string;
}) {
  const primaria = useDsPrimaria();
  const svg = getImage(imagem, primaria);
  const lado = tamanhoImagem(imagem);
  // Drawn as an image: SVG text never becomes live markup in the page.
  return (
    <img
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`}
      width={lado}
      height={lado}
      alt={alt}
      draggable={false}
      style={{ display: 'block', flex: 'none' }}
    />
  );
});
