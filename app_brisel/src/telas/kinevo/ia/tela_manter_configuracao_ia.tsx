/*
 * Edits one unit's AI prescription settings and sends them to the training store on save. The
 * route component takes its argument after the first layout and mounts Editor on it. Editor
 * changes that object in place, so React sees no new state and a counter forces each redraw. The
 * minute fields turn typed text into a number or undefined and hand it up through callbacks to the
 * same object.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSbotaoPadrao,
  DScard,
  DStextCaption1,
  DStextHeadline,
  DStextfield,
  TextEditingController,
} from 'ds_quorvo';
import { useAfterFirstLayout } from 'lib_quorvo_ux_mobile';
import { Glyph, tr } from 'toolkit';
import { AppBarQuorvoApp } from '../../../componentes/app_bar_quorvo_app';
import { Interruptor } from '../../../componentes/interruptor';
import { ControladorAbaTreino } from '../../../controladores/aba_treino/controlador_aba_treino';
import { ControladorUsuario } from '../../../controladores/controlador_usuario';
import type { ConfiguracaoPorIA } from '../../../modelos/kinevo/configuracao_por_ia';
import { useRouteArgs } from '../../../rotas/argumentos_rota';
import { useStore } from '../../../use_store';
import { TermosECondicoesIA } from './termos_e_condicoes_ia';
import kinevo from '../kinevo.module.css';
import styles from './ia.module.css';

/** Digits only, three at most; nothing left is no value. */
export function minutosDoTexto(texto: string): number | undefined {
  // The cut comes after the filter, so '12a34' gives 123. '007' gives 7, and '0' gives 0, which is
  // a value and differs from the undefined of an empty field.
  const d = texto.replace(/[^0-9]/g, '').slice(0, 3);
  return d === '' ? undefined : Number(d);
}

/** A container that opens and closes with a 500 ms height transition (none under reduced motion). */
export function ExpandedSection({ expand, children }: { expand: boolean; children: ReactNode }) {
  // The children stay mounted while closed, so inert and aria-hidden are what keep the hidden
  // switches and fields away from the keyboard and screen readers.
  return (
    <div
      className={expand ? `${styles.expandir} ${styles.aberto}` : styles.expandir}
      aria-hidden={!expand}
      inert={!expand}
      data-testid="secao-expandida"
      data-aberta={expand}
    >
      <div className={styles.expandirConteudo}>{children}</div>
    </div>
  );
}

export function infoTile(conteudo: ReactNode, texto: string) {
  // An empty text drops the whole info line with its glyph; the automatic approval switch uses
  // this once it is on, when its time field carries the explanation instead.
  return (
    <div className={styles.infoTile}>
      {conteudo}
      {texto !== '' && (
        <div className={styles.infoLinha}>
          <Glyph codePoint={60029} size={14} />
          <DStextCaption1 text={texto} />
        </div>
      )}
    </div>
  );
}

function CampoMinutos({
  valor,
  aoMudar,
  rotulo,
}: {
  valor: number | undefined;
  /**
   * Receives undefined when the field is cleared, so the owner must accept a missing time.
   */
  aoMudar: (v: number | undefined) => void;
  rotulo: string;
}) {
  // The initialiser runs once per mount, so the same controller survives redraws; later values
  // reach it through the effect.
  const [controle] = useState(
    () => new TextEditingController(valor === undefined ? '' : String(valor)),
  );
  // The field always shows the stored value (a plain copy: right to redo on every show).
  useEffect(() => {
    controle.text = valor === undefined ? '' : String(valor);
  }, [controle, valor]);
  return (
    <DStextfield
      controller={controle}
      keyboardType="number"
      maxLength={3}
      name={rotulo}
      label={tr(rotulo)}
      prefix={<Glyph codePoint={59761} size={16} />}
      suffixText={tr('minutos')}
      onChanged={(t) => {
        const v = minutosDoTexto(t);
        aoMudar(v);
        // Needed beside the effect above: typing a letter after '12' still yields 12, so valor
        // does not change and the effect does not run. This line is what removes the letter.
        controle.text = v === undefined ? '' : String(v);
      }}
    />
  );
}

function Editor({ original }: { original: ConfiguracaoPorIA }) {
  const store = useStore(ControladorAbaTreino);
  const usuario = useStore(ControladorUsuario);
  // The list's own entry: its edits stay there, saved or not, until the list loads again.
  const c = original;
  // The count itself is never read; raising it is what makes React render again after an in-place
  // edit.
  const [, redesenhar] = useState(0);
  const [aberta, setAberta] = useState(false);
  // The trailing glyph reads "expanded" at first and after an expansion, "collapsed" after a collapse.
  const [glifoAberto, setGlifoAberto] = useState(true);
  // A ref changes at once, so a second tap that arrives before any redraw already sees the save in
  // progress. State would still show the old value then.
  const salvando = useRef(false);
  // Each edit of the settings goes through here; changing c directly would leave the switches and
  // fields showing old values until something else redraws.
  const mudar = (f: (c: ConfiguracaoPorIA) => void) => {
    f(c);
    redesenhar((n) => n + 1);
  };
  // An undefined setting counts as off, which also keeps the section below closed.
  const usa = c.usaPrescricaoIA === true;
  return (
    <div className={kinevo.tela} data-route="/TelaManterConfiguracaoIA">
      <AppBarQuorvoApp
        titulo="Treino por I.A"
        subTitulo={c.nome(usuario.usuario.empresaSelecionada)}
        actions={[]}
      />
      <div className={styles.rolagem}>
        <div className={styles.linhaSwitch}>
          <DStextHeadline text="hab_presc_ia" />
          <Interruptor
            ligado={usa}
            rotulo="hab_presc_ia"
            aoMudar={(ligar) => {
              // Switching off takes effect at once. Switching on changes nothing until the terms
              // are answered, so the switch stays off meanwhile, and the answer itself becomes the
              // value: a refusal stores false.
              if (!ligar) mudar((x) => (x.usaPrescricaoIA = false));
              else
                void TermosECondicoesIA.mostrarTermosECondicoesIA((aceitou) =>
                  mudar((x) => (x.usaPrescricaoIA = aceitou)),
                );
            }}
          />
        </div>
        <div className={styles.divisor} />
        <ExpandedSection expand={usa}>
          <DScard paddingInterno={16}>
            <button
              type="button"
              className={styles.tile}
              aria-expanded={aberta}
              onClick={() => {
                // Both setters use the aberta of this render. From the start (closed, glyph true)
                // the first tap gives open and true, the second closed and false; from the first
                // tap on, the two agree.
                setAberta(!aberta);
                setGlifoAberto(!aberta);
              }}
              data-testid="tile-aprovacao"
            >
              <DStextHeadline text="aprovacao_at_treino_ia" />
              <span className={styles.botaoTile}>
                <Glyph codePoint={glifoAberto ? 59676 : 59673} size={18} />
              </span>
            </button>
            {aberta && (
              <div className={styles.tileConteudo}>
                {infoTile(
                  <div className={styles.linhaSwitch}>
                    <DStextCaption1 text="hab_aprov_aut" />
                    <Interruptor
                      ligado={c.aprovacaoAutomatica}
                      rotulo="hab_aprov_aut"
                      aoMudar={(v) =>
                        mudar((x) => {
                          x.aprovacaoAutomatica = v;
                          // Switching on resets the time to 0 even if another was stored, while
                          // switching off leaves the number alone and merely hides its field.
                          if (v) x.tempoParaAprovarAutomaticamente = 0;
                        })
                      }
                    />
                  </div>,
                  c.aprovacaoAutomatica === true ? '' : 'hab_aprov_aut_desc',
                )}
                {c.aprovacaoAutomatica === true &&
                  infoTile(
                    <CampoMinutos
                      rotulo="tempo_aprov_aut"
                      valor={c.tempoParaAprovarAutomaticamente}
                      aoMudar={(v) => mudar((x) => (x.tempoParaAprovarAutomaticamente = v))}
                    />,
                    'tempo_aprov_aut_desc',
                  )}
                <div className={styles.divisor} />
                <div className={styles.linhaSwitch}>
                  <DStextCaption1 text="hab_aprov_prof" />
                  <Interruptor
                    ligado={c.professorPrecisaValidar}
                    rotulo="hab_aprov_prof"
                    aoMudar={(v) =>
                      mudar((x) => {
                        x.professorPrecisaValidar = v;
                        // Fills in 20 only when no time is stored, unlike the reset above: a
                        // stored 45, or even 0, survives switching off and on again.
                        if (v) x.tempoLimiteEmValidacaoPorProf ??= 20;
                      })
                    }
                  />
                </div>
                {c.professorPrecisaValidar === true &&
                  infoTile(
                    <CampoMinutos
                      rotulo="tempo_aprov_prof"
                      valor={c.tempoLimiteEmValidacaoPorProf}
                      aoMudar={(v) => mudar((x) => (x.tempoLimiteEmValidacaoPorProf = v))}
                    />,
                    'tempo_aprov_prof_desc',
                  )}
              </div>
            )}
          </DScard>
        </ExpandedSection>
        <DSbotaoPadrao
          titulo="salvar"
          onTap={() => {
            // One save at a time.
            if (salvando.current) return;
            salvando.current = true;
            // The lock is released in finally, on failure as well as success; otherwise one failed
            // save would leave the button dead until the screen is mounted again.
            void store.salvarConfiguracaoIA(c).finally(() => {
              salvando.current = false;
              redesenhar((n) => n + 1);
            });
          }}
        />
      </div>
    </div>
  );
}

/** The AI prescription settings of one unit; its argument is taken after the first layout. */
function TelaManterConfiguracaoIA() {
  const arg = useRouteArgs('/TelaManterConfiguracaoIA');
  // Stays undefined until the argument arrives, so Editor never mounts without settings. A route
  // opened with no argument keeps showing the empty page.
  const [c, setC] = useState<ConfiguracaoPorIA | undefined>(undefined);
  useAfterFirstLayout(() => setC(arg));
  return c ? <Editor original={c} /> : <div data-route="/TelaManterConfiguracaoIA" />;
}

export default observer(TelaManterConfiguracaoIA);
