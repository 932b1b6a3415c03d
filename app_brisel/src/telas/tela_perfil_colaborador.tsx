/*
 * Shows a staff member's photo, name and unit in the app bar, four personal fields in a card, and
 * a notice below them. The user is taken from the store on the first render and kept in component
 * state, and the header and the rows both read that copy of the reference. Absent values become a
 * translated fallback in the rows and an empty text in the header.
 */
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import {
  CategoriaCard,
  DScard,
  DStextBody,
  DStextCaption1,
  DStextSubheadline,
  DStextUtil,
  camelCase,
} from 'ds_quorvo';
import { TextUtil } from 'lib_quorvo_ux_mobile';
import { Glyph, GlyphCode, tr, useMediaQuery, useTheme } from 'toolkit';
import { AppBarQuorvoApp } from '../componentes/app_bar_quorvo_app';
import { AvatarPadrao } from '../componentes/avatar_padrao';
import { TextoComoVeio } from '../componentes/texto_como_veio';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { useStore } from '../use_store';
import styles from './tela_perfil_colaborador.module.css';

/**
 * A fixed colour for the notice's glyph; it does not follow the theme.
 */
const VERMELHO = '#AF0404';

/** A birth date as dd/MM/yyyy, in local time. */
export const dataDeNascimento = (data: Date | undefined) =>
  data ? format(data, 'dd/MM/yyyy') : undefined;

/** One row: the label (a translation key) at one end, the value as it is at the other. */
function fieldBuilder(label: string, valor: string | undefined) {
  // The fallback uses || and not ??, so an empty string counts as missing just like undefined. The
  // untranslated key stays in data-campo, which lets the tests find a row whatever its label
  // reads.
  return (
    <div className={styles.campo} data-campo={label}>
      <DStextSubheadline text={label} />
      <TextoComoVeio
        texto={valor || tr('nao_cadastrado')}
        estilo={DStextUtil.styleCaption1(false, false)}
        textAlign="end"
        className={styles.valor}
      />
    </div>
  );
}

/** The signed-in staff member's own data, read only, as it was when the screen opened. */
const TelaPerfilColaborador = observer(function TelaPerfilColaborador() {
  // The state below keeps a reference and not a copy: a new user object put in the store leaves
  // this screen unchanged, but an edit made inside the same object would show at the next render.
  const store = useStore(ControladorUsuario);
  const theme = useTheme();
  const largura = useMediaQuery().size.width;
  // Read once: a person record that arrives later shows the next time the screen opens.
  const [usuario] = useState(() => store.usuario);
  // Widths for the name and the unit, handed to the stylesheet as custom properties; a screen 400
  // wide gives 240px and 200px. The cast is needed because CSSProperties does not know custom
  // names.
  const css = {
    '--pf-nome': `${largura * 0.6}px`,
    '--pf-unidade': `${largura * 0.5}px`,
  } as CSSProperties;

  // The person's data and the unit may both be absent, so the photo, the name and the unit name
  // each fall back to an empty string before they are used.
  const titulo = (
    <div className={styles.cabecalho} style={css}>
      <AvatarPadrao
        urlFoto={usuario.dados?.fotokey ?? ''}
        radius={20}
        ringWidth={1}
        ringColor={theme.backgroundColor}
      />
      <div className={styles.nomes}>
        <TextoComoVeio
          texto={camelCase(usuario.dados?.nome ?? '')}
          estilo={TextUtil.styleheadLine2()}
          umaLinha
          textAlign="center"
          className={styles.nome}
        />
        <TextoComoVeio
          texto={camelCase(usuario.empresaSelecionada?.nomeEmpresa ?? '')}
          estilo={DStextUtil.styleCaption1(false, false)}
          umaLinha
          textAlign="center"
          className={styles.unidade}
        />
      </div>
    </div>
  );

  // The rows pass their values on unchecked, as fieldBuilder deals with the missing ones.
  // dataDeNascimento returns undefined without a date, so that row reaches the same fallback.
  return (
    <div className={styles.tela} data-route="/telaPerfilColaborador">
      <AppBarQuorvoApp tituloWidget={titulo} actions={[]} />
      <div className={styles.corpo}>
        <DStextBody text="Dados do usuário" />
        <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
          <div className={styles.campos}>
            {fieldBuilder('cpf', usuario.cpf)}
            {fieldBuilder('celular', usuario.telefoneContato)}
            {fieldBuilder('email', usuario.emailContato)}
            {fieldBuilder('dt_nascimento', dataDeNascimento(usuario.dataNascimento))}
          </div>
          <DScard
            categoria={CategoriaCard.secundario}
            paddingInterno={{ top: 12, bottom: 12, left: 12, right: 12 }}
            paddingExterno={{ top: 16 }}
          >
            <div className={styles.aviso}>
              <Glyph codePoint={GlyphCode.RazaziRave.alerta} size={22} color={VERMELHO} />
              <DStextCaption1
                text="text_perfil"
                eHeavy={false}
                textAlign="justify"
                className={styles.avisoTexto}
              />
            </div>
          </DScard>
        </DScard>
      </div>
    </div>
  );
});

export default TelaPerfilColaborador;
