import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { DScard, DStextUtil, camelCase } from 'ds_quorvo';
import { LibUxQuorvoController, UtilDataHora } from 'lib_quorvo_ux_mobile';
import { Glyph, argb, tr, useTheme } from 'toolkit';
import { TextoComoVeio } from '../../componentes/texto_como_veio';
import type { Notificacao } from '../../modelos/comunicacao/notificacao';
import { Eventos } from '../../util/eventos';
import { useImagemRede } from '../../util/image_cache/imagem_rede';
import { Launch } from '../../util/launch';
import { logEvent } from '../../util/util_analytics';
import styles from './tela_listar_pushs.module.css';

/** Glyphs (`QuorvoIcons`) of the categories; any other category, or none, takes the default. */
export const ICONES_CATEGORIA: Readonly<Record<string, number>> = {
  resultado_meta_diaria: 59935,
  nova_operacao_retroativa: 59896,
  voce_tem_novos_visitantes: 59690,
  obrigacoes_financeiras_de_hoje: 59751,
  venda_de_contrato: 59770,
  cancelamento_de_contrato: 59769,
  renovacao_de_contrato: 59894,
  seu_resumo_de_vendas_do_dia: 59909,
  marketing_e_vendas: 59837,
  mercado_e_tecnologia: 59741,
  otimizar_o_financeiro: 59950,
  fidelizacao_e_retencao: 59730,
  gestao_de_treino: 59947,
  gestao_de_academia: 59834,
  novidades: 59927,
};
export const ICONE_CATEGORIA_PADRAO = 59681;
const GLIFO_ABRIR = 59706;

export const iconeDaCategoria = (categoria: string | undefined): number =>
  (categoria !== undefined && Object.hasOwn(ICONES_CATEGORIA, categoria)
    ? ICONES_CATEGORIA[categoria]
    : undefined) ?? ICONE_CATEGORIA_PADRAO;

/** The text without its last character when that one is whitespace (only one is removed). */
export function removerLeadingDaUltimaLinha(texto: string): string {
  if (texto === '' || !/\s/.test(texto[texto.length - 1]!)) return texto;
  return texto.slice(0, -1);
}

/** The body as shown: every trailing blank dropped; the record keeps its text as it came. */
export function textoDaDica(content: string | undefined): string {
  let texto = content ?? '';
  for (let antes = ''; antes !== texto;) {
    antes = texto;
    texto = removerLeadingDaUltimaLinha(texto);
  }
  return texto;
}

/** The tint of rows at even positions (light and dark); odd rows show the list's background. */
export function isOddColor(par: boolean, escuro: boolean): number | undefined {
  if (!par) return undefined;
  return escuro ? 0xff212121 : 0xfff5f5f5;
}

/** Where a row leads: the link wins over a screen, as the tap does. */
export type AcaoPush = { tipo: 'link'; url: string } | { tipo: 'tela'; nome: string } | undefined;

export function acaoDaNotificacao(n: Notificacao): AcaoPush {
  if ((n.linkExterno ?? '') !== '') return { tipo: 'link', url: n.linkExterno! };
  if ((n.telaDoApp ?? '') !== '') return { tipo: 'tela', nome: n.telaDoApp! };
  return undefined;
}

/** Only the host goes to analytics: a link's path and query can carry keys and tokens. */
export function hostDoLink(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

export interface LigacoesAcaoPush {
  abrirTelaOuAba: (nome: string) => boolean;
  /** Whether a screen or tab of that name opens; without it every name counts as one. */
  podeAbrirTelaOuAba?: (nome: string) => boolean;
  abrirLink?: (url: string) => void;
}

/** A row offers its action (the arrow, the tap) only when the tap would open something. */
export function temAcaoAlcancavel(n: Notificacao, l: LigacoesAcaoPush): boolean {
  if (!n.hasAction) return false;
  const acao = acaoDaNotificacao(n);
  if (!acao) return false;
  return acao.tipo === 'link' || (l.podeAbrirTelaOuAba?.(acao.nome) ?? true);
}

/** The tap of a row: opens its link outside (https only) or its screen or tab. */
export function actionPush(n: Notificacao, l: LigacoesAcaoPush): void {
  const acao = acaoDaNotificacao(n);
  if (!acao) return;
  if (acao.tipo === 'link') {
    logEvent(Eventos.acesso_notificacao_link_externo, { extas: { link: hostDoLink(acao.url) } });
    (l.abrirLink ?? ((u: string) => void Launch.abrir(u)))(acao.url);
    return;
  }
  logEvent(Eventos.noitificacao_abriu_tela, { extas: { tela: acao.nome } });
  l.abrirTelaOuAba(acao.nome);
}

interface DicaNotificacaoProps {
  notificacao: Notificacao;
  /** The unit's name from the user's access list ("" when not found). */
  nomeEmpresa: string;
  icone: number;
  par: boolean;
  acoes: LigacoesAcaoPush;
}

function ImagemDaDica({ url }: { url: string }) {
  const src = useImagemRede(url);
  return (
    <div className={styles.imagemDica}>
      <DScard paddingInterno={{ top: 0, bottom: 0, left: 0, right: 0 }}>
        {src ? (
          <img src={src} alt="" height={120} className={styles.imagem} />
        ) : (
          <div className={styles.imagemVazia} />
        )}
      </DScard>
    </div>
  );
}

/** One row of the alerts list; texts are shown as text, never as markup. */
export const DicaNotificacao = observer(function DicaNotificacao({
  notificacao: n,
  nomeEmpresa,
  icone,
  par,
  acoes,
}: DicaNotificacaoProps) {
  const tema = useTheme();
  const escuro = LibUxQuorvoController.instance.isDark;
  const fundo = isOddColor(par, escuro);
  const temAcao = temAcaoAlcancavel(n, acoes);
  const corpo = textoDaDica(n.content);
  const css = {
    '--dn-fundo': fundo === undefined ? 'transparent' : argb(fundo),
    '--dn-barra': n.lida === true ? argb(tema.dividerColor) : argb(tema.primaryColor),
    '--dn-icone-fundo': argb(tema.dividerColor),
  } as CSSProperties;
  const abrir = () => actionPush(n, acoes);
  return (
    <div
      className={styles.dica}
      style={css}
      data-testid="dica-notificacao"
      data-ref={n.ref}
      data-lida={n.lida === true ? '' : undefined}
      data-par={par ? '' : undefined}
      // The whole row takes a tap; its trailing button is the control a keyboard or a screen
      // reader reaches (a button inside a button would take the row's taps for itself).
      onClick={temAcao ? abrir : undefined}
      data-tocavel={temAcao ? '' : undefined}
    >
      <span className={styles.barra} data-testid="barra-lida" />
      <span className={styles.iconeCategoria}>
        <Glyph codePoint={icone} fontFamily="QuorvoIcons" size={16} />
      </span>
      <div className={styles.colunaDica}>
        {nomeEmpresa !== '' && (
          <TextoComoVeio
            texto={`${camelCase(nomeEmpresa)}:`}
            estilo={DStextUtil.styleCaption1(false, false)}
          />
        )}
        {(n.titulo ?? '') !== '' && (
          <TextoComoVeio texto={n.titulo!} estilo={DStextUtil.styleSubheadline(true, true)} />
        )}
        <TextoComoVeio
          texto={corpo}
          estilo={DStextUtil.styleCaption1(false, true)}
          className={styles.corpoDica}
        />
        <span className={styles.dataDica}>
          <TextoComoVeio
            texto={UtilDataHora.getDiaMesAnoHorasMinutos(n.dataEvento)}
            estilo={DStextUtil.styleCaption1(false, false)}
          />
        </span>
        {(n.imagem ?? '') !== '' && <ImagemDaDica url={n.imagem!} />}
      </div>
      {temAcao && (
        <button
          type="button"
          className={styles.botaoAbrir}
          aria-label={tr('abrir')}
          onClick={(e) => {
            e.stopPropagation();
            abrir();
          }}
        >
          <Glyph codePoint={GLIFO_ABRIR} fontFamily="QuorvoIcons" size={20} />
        </button>
      )}
    </div>
  );
});
