/*
 * Draws the UX kit's widgets in fixed sample states, one titled section per kind, so they can be
 * looked at and tried by hand. `GaleriaUx` lays the sections out and holds a single piece of
 * state, the value of one toggle. The two samples that need a controller, the countdown and the
 * pager, are components of their own, so each controller lives as long as its sample is mounted.
 * No app data is read or written: the button handlers do nothing, flip that toggle or show the
 * loading overlay for two seconds.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  AvatarComBorda,
  BotaoPadraoBordaSecundario,
  BotaoPrimario,
  BotaoSecundario,
  BotaoSwichPrimarioSecundario,
  CardPadrao,
  CardShadow,
  ControllerLoading,
  EmptyImage,
  EmptyWidget,
  ObserverWidget,
  PageController,
  PageViewTamanhoDinamico,
  PlatformAppBar,
  RiviRa,
  SkeletonPadrao,
  StarRating,
  StatusHttp,
  TextBody1,
  TextBody2,
  TextButtonApp,
  TextDisplay4,
  TextHeadLine1,
  TextHeadLine2,
  TextHeadLine3,
  TextHeader,
  TextOverLine1,
  TextUtil,
  TimerComLoading,
} from 'lib_quorvo_ux_mobile';
import { SecaoGaleria } from './secao_galeria';
import styles from './galeria_ux.module.css';

// The kit's sections are marked apart from the design system's ones of the same title.
function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  // With `titulo` "Botões" the mark becomes "ux:Botões", while a section made without `marca` is
  // marked with its bare title. Since the mark is built from the title, renaming a section here
  // also changes the name the browser tests find it by.
  return (
    <SecaoGaleria titulo={titulo} marca={`ux:${titulo}`}>
      {children}
    </SecaoGaleria>
  );
}

function Contagem() {
  // The initializer function builds one controller for the life of the component; `useState(new
  // ControllerLoading())` would construct a spare one on every render and throw it away.
  const [controller] = useState(() => new ControllerLoading());
  // A countdown bound to what is visible: right to start again on every show.
  useEffect(() => {
    controller.restartLoading();
    // Pairs with the start above: the cleanup runs on unmount, so the controller is released
    // together with the sample that started it.
    return () => controller.dispose();
  }, [controller]);
  return (
    <TimerComLoading
      controller={controller}
      legenda="Reenviar código em"
      acao={<TextBody1 text="Enviar código novamente" />}
    />
  );
}

function Paginas() {
  // Held in state so that every render hands the pager the same controller instance; one created
  // in the render body would be replaced each time.
  const [controller] = useState(() => new PageController());
  // The second page holds a skeleton 200 high, taller than the 120 given as the starting height,
  // so moving from the first page to it exercises a change of size.
  return (
    <div className={styles.moldura}>
      <PageViewTamanhoDinamico
        controller={controller}
        initialSize={{ width: 0, height: 120 }}
        pages={[
          <div key="1" className={styles.pagina}>
            <TextHeadLine2 text="Página 1 (arraste para o lado)" />
            <TextBody2 text="Curta." />
          </div>,
          <div key="2" className={styles.pagina}>
            <TextHeadLine2 text="Página 2" />
            <SkeletonPadrao height={200} />
          </div>,
        ]}
      />
    </div>
  );
}

/**
 * One `ObserverWidget` is drawn for each of these, in this order. That section passes a builder
 * for success alone, so the other three show what the widget draws by itself. The values double as
 * React keys and must stay distinct.
 */
const estados = [StatusHttp.sucesso, StatusHttp.erro, StatusHttp.carregando, StatusHttp.vazio];

/** The UX kit's views in their main states, for the development gallery. */
export function GaleriaUx() {
  // Drives just the "Alternar" toggle. The two beside it have a fixed `value` and a handler that
  // drops the change, so this state never reaches them.
  const [pill, setPill] = useState(false);
  // A button given a do-nothing handler and one given no handler are separate samples, so deleting
  // an empty handler changes which case is exercised. The avatars likewise cover an empty address
  // and a host under `.invalid`, a reserved name that never resolves, so the failed-image case
  // does not hang on a real server.
  return (
    <div className={styles.galeria} data-galeria="ux">
      <Secao titulo="Textos">
        <TextDisplay4 text="Display4" />
        <p>{TextUtil.display2('display2')}</p>
        <TextHeader text="Header" />
        <TextHeadLine1 text="HeadLine1" />
        <TextHeadLine1 text="HeadLine1 primária" primary />
        <TextHeadLine2 text="HeadLine2" />
        <TextHeadLine3 text="HeadLine3" />
        <TextButtonApp text="ButtonApp" />
        <TextBody1 text="Body1 com cor só no modo claro" colorLightMode={0xffc62828} />
        <TextBody2 text="Body2" />
        <TextOverLine1 text="OverLine1" />
        <TextBody2
          text="Texto longo cortado em duas linhas: Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua."
          maxLines={2}
          overflow="ellipsis"
        />
      </Secao>

      <Secao titulo="PlatformAppBar">
        <div className={styles.moldura}>
          <PlatformAppBar titulo="Título da tela" botaoVoltarModificado />
        </div>
        <div className={styles.moldura}>
          <PlatformAppBar
            titulo="Título muito longo que precisa encolher para caber"
            actions={[<TextBody2 key="a" text="Ação" />, <TextBody2 key="b" text="Outra" />]}
          />
        </div>
        <div className={styles.moldura}>
          <PlatformAppBar
            titulo="Transparente"
            customColor={0}
            elevation={8}
            bottom={<TextBody2 text="(abas)" textAlign="center" />}
          />
        </div>
      </Secao>

      <Secao titulo="Botões">
        <BotaoPrimario label="Ativo" fullWidth onPressed={() => undefined} />
        <BotaoPrimario label="Desativado" fullWidth enabled={false} onPressed={() => undefined} />
        <BotaoPrimario label="Sem ação" fullWidth />
        <div className={styles.linha}>
          <BotaoPrimario label="Compacto" height={36} onPressed={() => undefined} />
        </div>
        <BotaoSecundario label="Secundário" onPressed={() => undefined} />
        <BotaoSecundario label="Secundário sem ação" />
        <BotaoPadraoBordaSecundario onPressed={() => undefined} />
        <div className={styles.linha}>
          <BotaoSwichPrimarioSecundario value={pill} label="Alternar" onChanged={setPill} />
          <BotaoSwichPrimarioSecundario value label="Ligado" onChanged={() => undefined} />
          <BotaoSwichPrimarioSecundario
            value={false}
            label="Desligado"
            onChanged={() => undefined}
          />
        </div>
        <BotaoPrimario
          label="Mostrar carregamento (2 s)"
          fullWidth
          onPressed={() => {
            // `showLoading` returns the function that closes what it opened; it has to be kept,
            // because the timer below closes the overlay through it.
            const fechar = RiviRa.showLoading();
            // The timer is not tied to the component, so leaving the gallery within the two
            // seconds does not stop the overlay from being closed.
            setTimeout(fechar, 2000);
          }}
        />
      </Secao>

      <Secao titulo="TimerComLoading">
        <Contagem />
      </Secao>

      <Secao titulo="CardPadrao">
        {[CardShadow.primaria, CardShadow.secundaria, CardShadow.zero].map((s) => (
          <CardPadrao key={s} shadow={s} padding={16} margin="0 0 8px">
            <TextBody2 text={`Sombra ${s}`} />
          </CardPadrao>
        ))}
        <CardPadrao color={0xffffffff} shadow={CardShadow.primaria} padding={16} radius={12}>
          <TextBody2 text="Branco, sombra branca" />
        </CardPadrao>
      </Secao>

      <Secao titulo="AvatarComBorda e StarRating">
        <div className={styles.linha}>
          <AvatarComBorda url="" radius={24} />
          <AvatarComBorda
            url="https://exemplo.invalid/fotoPadrao.png"
            radius={32}
            ringColor={0xffe53935}
          />
        </div>
        {[3.5, 3.0, 3.01].map((r) => (
          <StarRating key={r} rating={r} starSize={10} />
        ))}
      </Secao>

      <Secao titulo="ObserverWidget (padrões)">
        {estados.map((s) => (
          <div key={s} className={styles.moldura}>
            <ObserverWidget
              status={() => s}
              sucesso={() => <TextBody1 text="Sucesso: dados carregados" textAlign="center" />}
            />
          </div>
        ))}
      </Secao>

      <Secao titulo="EmptyWidget">
        {[
          EmptyImage.emptyFantasma,
          EmptyImage.atention,
          EmptyImage.pranchetaCinza,
          EmptyImage.emptyPrancheta,
          EmptyImage.emptySino,
        ].map((img) => (
          <EmptyWidget
            key={img.path}
            image={img}
            title="Nada por aqui"
            text="Tente outro filtro."
          />
        ))}
        <div className={styles.moldura}>
          <EmptyWidget title="" text="" />
        </div>
      </Secao>

      <Secao titulo="SkeletonPadrao">
        <SkeletonPadrao height={150} />
      </Secao>

      <Secao titulo="PageViewTamanhoDinamico">
        <Paginas />
      </Secao>
    </div>
  );
}
