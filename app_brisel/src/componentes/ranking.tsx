/*
 * Draws people ranked by an amount, one row each with position, avatar, name and value. Ranking
 * builds the rows through Linhas, then returns them bare or puts them in a card with a title and a
 * button to the full ranking screen. Nothing here sorts: a row's position is its index in the list
 * plus one, so the caller must pass the rows already in order.
 */
import {
  DSbotaoCircular,
  DSbotaoPadrao,
  DScard,
  DStextBody,
  DStextSubheadline,
  PosicaoIcone,
  TipoBotao,
} from 'ds_quorvo';
import { Categoria } from 'ds_quorvo';
import { AvatarComBorda, camelCase, formatarDinheiro } from 'lib_quorvo_ux_mobile';
import { useMediaQuery } from 'toolkit';
import medal1 from '../assets/images/medal1.svg';
import medal2 from '../assets/images/medal2.svg';
import medal3 from '../assets/images/medal3.svg';
import { marcaPosicao, type DadosRanking } from '../modelos/bi/meta_financeira';
import { navegacao } from '../rotas/navegacao';
import { TextoAjustado } from './bi/views_bi';
import styles from './ranking.module.css';

/** Our own medal drawings, under the image names the ranking asks for. */
const MEDALHAS: Readonly<Record<string, string>> = {
  'assets/images/medal1.png': medal1,
  'assets/images/medal2.png': medal2,
  'assets/images/medal3.png': medal3,
};

export interface RankingProps {
  lista: readonly DadosRanking[];
  titulo: string;
  /**
   * Not drawn here: it is the argument handed to '/telaRankingColaborador' by the card's button,
   * so it has no effect when comCabecalho is false.
   */
  listaCompleta: readonly DadosRanking[];
  /**
   * Independent of comCabecalho: a framed list can show every row, and a bare one can stop at
   * three.
   */
  somenteTresPrimeiros: boolean;
  comCabecalho: boolean;
  nomeSemLimiteDeLinhas: boolean;
}

/**
 * marcaPosicao answers with either a medal image name or a text, and the `in` test tells them
 * apart. A medal name must be a key of MEDALHAS, because the lookup by plain string is not checked
 * by the compiler.
 */
function Posicao({ posicao }: { posicao: number }) {
  const m = marcaPosicao(posicao);
  return (
    <span className={styles.posicao} data-posicao={posicao}>
      {'medalha' in m ? (
        <img src={MEDALHAS[m.medalha]} alt={`${posicao}º`} width={28} height={28} />
      ) : (
        <DStextSubheadline text={m.texto} />
      )}
    </span>
  );
}

function Linhas({
  lista,
  somenteTresPrimeiros,
  nomeSemLimiteDeLinhas,
}: Pick<RankingProps, 'lista' | 'somenteTresPrimeiros' | 'nomeSemLimiteDeLinhas'>) {
  const media = useMediaQuery();
  // Columns follow this width, not the card's: at 400 the name gets at most 160 px and the amount
  // exactly 80 px.
  const largura = media.size.width;
  // slice copies, so the caller's list stays untouched, and a list shorter than three simply gives
  // fewer rows.
  const linhas = somenteTresPrimeiros ? lista.slice(0, 3) : lista;
  // Amounts are rounded to cents before formatting: 12.346 becomes 1235 / 100, shown from 12.35.
  return (
    <ol className={styles.lista} data-testid="ranking">
      {linhas.map((r, i) => (
        <li key={i} className={styles.linha}>
          <Posicao posicao={i + 1} />
          <AvatarComBorda url={r.fotoKey} radius={18} />
          <span className={styles.nome} style={{ maxWidth: largura * 0.4 }}>
            <DStextBody
              text={camelCase(r.nomeResponsavel)}
              maximoLinhas={nomeSemLimiteDeLinhas ? undefined : 2}
              overflow={nomeSemLimiteDeLinhas ? undefined : 'ellipsis'}
            />
          </span>
          <span className={styles.valor} style={{ width: largura / 5 }}>
            <TextoAjustado>
              <DStextSubheadline
                text={formatarDinheiro(Math.round(r.valor * 100) / 100)}
                maximoLinhas={1}
              />
            </TextoAjustado>
          </span>
        </li>
      ))}
    </ol>
  );
}

/** The collaborators by amount sold, in the server's order: a framed top three or the whole list. */
export function Ranking(p: RankingProps) {
  const linhas = <Linhas {...p} />;
  if (!p.comCabecalho) return linhas;
  return (
    <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
      <div className={styles.cartao}>
        <div className={styles.cabecalho}>
          <DSbotaoCircular
            icone={60065}
            categoria={Categoria.secundario}
            diametro={18 + 12}
            tamanhoIcone={18}
          />
          <DStextSubheadline text={p.titulo} />
        </div>
        {linhas}
        <div className={styles.rodape}>
          <DSbotaoPadrao
            titulo="Ver ranking completo"
            tipoBotao={TipoBotao.secundario}
            icone={59675}
            posicaoIcone={PosicaoIcone.direita}
            compacto
            onTap={() => void navegacao.pushNamed('/telaRankingColaborador', p.listaCompleta)}
          />
        </div>
      </div>
    </DScard>
  );
}
