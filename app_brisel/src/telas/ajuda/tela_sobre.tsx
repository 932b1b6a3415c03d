/*
 * Draws the about screen: the product text, a row that opens the privacy policy, and the installed
 * name and version. Package information is requested through the platform port when the page
 * opens, and its arrival redraws the version line. Until then, or if the request fails, the line
 * reads 'Unknown Unknown'.
 */
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { DStextBody, DStextCaption1, DStextSubheadline } from 'ds_quorvo';
import { Glyph, argb, usePageOpened, useTheme } from 'toolkit';
import logoColorida from '../../assets/images/logocolorida.svg';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { ports } from '../../platform/ports';
import { settings } from '../../settings';
import { Launch } from '../../util/launch';
import styles from './ajuda.module.css';

/**
 * The screen's own shape for the package information; the port calls two of these fields name and
 * build. Only appName and version are shown.
 */
interface InfoPacote {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * A complete object rather than null, so the first render needs no separate loading case.
 */
const DESCONHECIDO: InfoPacote = {
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
};

/** About: the product text, the privacy policy and the installed version. */
export const TelaSobre = observer(function TelaSobre() {
  const theme = useTheme();
  const [info, setInfo] = useState<InfoPacote>(DESCONHECIDO);
  // The port's name and build become appName and buildNumber here. A failure is swallowed on
  // purpose: info keeps its placeholder and no rejection is left unhandled.
  usePageOpened(() =>
    ports.appInfo
      .getInfo()
      .then((i) =>
        setInfo({
          appName: i.name,
          packageName: i.packageName,
          version: i.version,
          buildNumber: i.build,
        }),
      )
      .catch(() => undefined),
  );
  // The privacy row is a real button, as it holds no other button; the version row has no action
  // and stays a div.
  return (
    <div
      className={styles.tela}
      style={{ '--aj-divisor': argb(theme.dividerColor) } as CSSProperties}
    >
      <AppBarQuorvoApp titulo="sobre_app" actions={[]} />
      <div className={styles.rolagem}>
        <div className={styles.sobreTopo}>
          <img src={logoColorida} alt="" />
          <DStextBody text="texto_sobre_app" eHeavy={false} textAlign="justify" />
        </div>
        <div className={styles.espacador} />
        <div>
          <DStextSubheadline text="politica_privacidade" />
          <button
            type="button"
            className={styles.linhaSobre}
            onClick={() => void Launch.abrir(settings.privacyPolicyUrl)}
          >
            <span className={styles.meio}>
              <DStextCaption1 text="descricao_politica_privacidade" />
            </span>
            <Glyph codePoint={59675} size={24} />
          </button>
        </div>
        <div className={styles.divisor} />
        <div className={styles.linhaSobre}>
          <span className={styles.meio}>
            <DStextSubheadline text="versao" />
            <DStextCaption1 text={`${info.appName} ${info.version}`} />
          </span>
        </div>
      </div>
    </div>
  );
});

export default TelaSobre;
