import { useRef, useState } from 'react';
import { when } from 'mobx';
import { Palette } from 'lucide-react';
import { RiviRa, StatusHttp, useAfterFirstLayout } from 'lib_quorvo_ux_mobile';
import { tr, useNavigator, usePageLeft, usePageShownAgain, useRouteInfo } from 'toolkit';
import {
  ControladorAbaTreino,
  SituacaoKinevo,
} from '../../controladores/aba_treino/controlador_aba_treino';
import type { DadosDashKinevo } from '../../modelos/kinevo/dash_kinevo';
import { useStoreOpcional } from '../../use_store';
import { DialogPadraoButton } from '../../util/dialogs_padrao';

/** Delay after the home shell's first frame. */
export const ATRASO_AVISO_COR_MS = 1000;
/** The colours an app gets before anyone chose one. */
const CORES_DE_FABRICA = ['#2EC750', '#F77206'];

/** An active app that still shows a factory colour. */
export const deveAvisarCorDoApp = (d: DadosDashKinevo) =>
  d.clienteAtivo === true && CORES_DE_FABRICA.some((c) => (d.corPadrao ?? '').includes(c));

/** The home shell's prompt to personalise the member app's colours, once per home shell. */
export default function AvisoCorDoApp() {
  const store = useStoreOpcional(ControladorAbaTreino);
  const navigator = useNavigator();
  const rota = useRouteInfo();
  const parar = useRef<() => void>(undefined);
  // Decided while a page covered the home shell: shown once the shell is back.
  const adiado = useRef(false);
  // What the prompt decided, for whoever waits on it (tests): "sim" shown, "nao" not.
  const [decisao, setDecisao] = useState<'sim' | 'nao'>();
  const coberta = () => {
    const rotas = navigator.routes;
    const i = rotas.findIndex((r) => r.id === rota?.id);
    return i >= 0 && rotas.slice(i + 1).some((r) => r.kind === 'page');
  };
  const mostrarAviso = () =>
    void RiviRa.getContext?.showDialog(() => (
      <div data-testid="aviso-cor-app">
        <DialogPadraoButton
          imagem={<Palette size={180} strokeWidth={1} color="var(--color-primary)" />}
          titulo={tr('atualize_cores_kinevo')}
          texto={tr('text_treino-indicador')}
          textoBotao={tr('atualizar_cores_agora')}
          acao={() => {
            RiviRa.pop();
            void RiviRa.pushNamed('/telaPersonalizar');
          }}
        />
      </div>
    ));
  usePageLeft(() => parar.current?.());
  usePageShownAgain(() => {
    if (!adiado.current) return;
    adiado.current = false;
    mostrarAviso();
  });
  useAfterFirstLayout(async () => {
    if (!store) return;
    let vivo = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The start-up lookup may still run: its answer decides.
    const lookup = when(
      () =>
        store.mSituacao !== SituacaoKinevo.carregando && store.statusDash !== StatusHttp.carregando,
    );
    parar.current = () => {
      vivo = false;
      clearTimeout(timer);
      lookup.cancel();
    };
    await new Promise((r) => (timer = setTimeout(r, ATRASO_AVISO_COR_MS)));
    if (!vivo) return;
    try {
      await lookup;
    } catch {
      return;
    }
    if (!vivo) return;
    const mostrar =
      store.mSituacao === SituacaoKinevo.temApp && deveAvisarCorDoApp(store.mDadosDash);
    setDecisao(mostrar ? 'sim' : 'nao');
    if (!mostrar) return;
    if (coberta()) adiado.current = true;
    else mostrarAviso();
  });
  return decisao ? <span hidden data-aviso-cor={decisao} /> : null;
}
