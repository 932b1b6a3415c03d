/*
 * Draws the client form from one record, `alunos.mcliente`, held in a MobX store: edits replace
 * that record with a changed copy, and the observer redraws section counts, captions and the save
 * button from it. Masked boxes keep their own text and copy it into the record through listeners.
 * Saving is two requests in a row, first the record, then the member's profile by its code;
 * success empties the record and navigates according to how the form was opened. Leaving by the
 * close button or the back gesture first goes through a confirmation sheet.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSBottomSheet,
  DSbotaoCircular,
  DSbotaoPadrao,
  DScard,
  DSchip,
  DsIcone,
  DsLottie,
  DSSliderSegmentado,
  DStextBody,
  DStextCaption1,
  DStextHeadline,
  DStextfield,
  dsCor,
  Categoria,
  MaskedTextController,
  TipoBotao,
  TipoChip,
  useDsContexto,
  useDsTema,
  type DsContexto,
  type DsInputFormatter,
} from 'ds_quorvo';
import { BasicWdigetUtil, UtilDataHora, UtilitarioApp } from 'lib_quorvo_ux_mobile';
import { tr, usePageLeft, useWillPop } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { AvatarPadrao } from '../../componentes/avatar_padrao';
import { ControladorAluno } from '../../controladores/controlador_aluno';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { Aluno } from '../../modelos/membros/aluno';
import type { CamposCliente } from '../../modelos/membros/cliente';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import { navegacao } from '../../rotas/navegacao';
import animacaoErro from '../../assets/gifs/error.json?url';
import { useStore } from '../../use_store';
import { Eventos } from '../../util/eventos';
import { logEvent } from '../../util/util_analytics';
import { UtilCarregamento } from '../../util/util_carregamento';
import { UtilDialog } from '../../util/update_app';
import { base64DosBytes, contarSecoes, legendaDoCampo, type CampoTexto } from './contagem_cadastro';
import styles from './tela_cadastro.module.css';

const GLIFO_FECHAR = 60271;
const GLIFO_CAMERA = 59720;
const GLIFO_AVISO = 59903;
const GLIFO_CALENDARIO = 59761;
const VERMELHO_LEGENDA = 0xffaf0404;

/** A created member whose profile could not be loaded: the form keeps it, the next save edits. */
export const MENSAGEM_CRIADO_SEM_PERFIL =
  'Cliente cadastrado, mas não foi possível abrir o perfil. Um novo envio atualiza este cadastro.';
/**
 * Shown instead of opening a profile when the save succeeds but the reply carries no member code.
 */
export const MENSAGEM_CRIADO = 'Cliente cadastrado';

/**
 * The slider gets '' while the record has no sex, which is not one of these keys.
 */
const SEXOS = new Map([
  ['M', 'Masculino'],
  ['F', 'Feminino'],
]);

/**
 * Refuses the whole edit instead of stripping characters: with "12" in the box, pasting "3a"
 * leaves "12". The empty text passes the test, so the box can still be cleared.
 */
const apenasDigitos: DsInputFormatter = (antes, depois) =>
  /^\d*$/.test(depois.text) ? depois : antes;

/** One section of the form: its title with a "n de m preenchidos" chip; folds on a tap. */
function Secao(p: { titulo: string; total: number; preenchidos: number; children: ReactNode }) {
  // Folding unmounts the fields, yet nothing typed is lost, because the record and the mask
  // controllers belong to the screen and not to the section.
  const [aberta, setAberta] = useState(true);
  // Drives both the chip's colours and the `data-completa` attribute: 2 of 3 gives the red pair, 3
  // of 3 the green one.
  const completa = p.preenchidos === p.total;
  return (
    <DScard paddingInterno={16} paddingExterno={{ horizontal: 0, vertical: 6 }}>
      <button
        type="button"
        className={styles.cabecalho}
        aria-expanded={aberta}
        onClick={() => setAberta((a) => !a)}
      >
        <DStextHeadline text={p.titulo} />
        <span data-testid={`contagem-${p.titulo}`} data-completa={completa}>
          <DSchip
            titulo={`${p.preenchidos} de ${p.total} preenchidos`}
            tipo={TipoChip.primario}
            corFundo={completa ? dsCor(0xffb4fdd9, 0xff01321a) : dsCor(0xfffdb4c6, 0xff4b0214)}
          />
        </span>
      </button>
      {aberta && <div className={styles.campos}>{p.children}</div>}
    </DScard>
  );
}

function Legenda({ chave }: { chave: string | undefined }) {
  // No key means no element at all, so an empty `role="alert"` is not left in the page for screen
  // readers.
  if (!chave) return null;
  return (
    <span role="alert" className={styles.legenda}>
      <DStextCaption1 text={chave} eHeavy={false} corCustomizada={VERMELHO_LEGENDA} />
    </span>
  );
}

/** Asks whether to leave the form; resolves true to discard it. */
function perguntarSaida(contexto: DsContexto): Promise<boolean | undefined> {
  // The sheet can also end without either button, giving undefined. Callers must treat that like
  // false, so that only an explicit `true` throws the record away.
  return DSBottomSheet.exibirAlerta<boolean>(contexto, {
    titulo: 'Deseja mesmo sair?',
    conteudo: (fechar) => (
      <div className={styles.saida} data-testid="folha-sair-cadastro">
        <DsLottie src={animacaoErro} loop={false} largura={200} altura={200} />
        <DScard categoria={undefined} paddingInterno={12}>
          <span className={styles.aviso}>
            <DsIcone codigo={GLIFO_AVISO} tamanho={24} cor={0xffe10505} />
            <DStextBody text="text_atenco_sair_cadastro" ePrimario={false} eHeavy={false} />
          </span>
        </DScard>
        <DSbotaoPadrao
          titulo="sim_descartar_cadastro"
          tipoBotao={TipoBotao.secundario}
          onTap={() => fechar(true)}
        />
        <DSbotaoPadrao
          titulo="nao_continuar_cadastro"
          tipoBotao={TipoBotao.original}
          onTap={() => fechar(false)}
        />
      </div>
    ),
  });
}

/**
 * The client registration form: a new client of the selected unit, a member's edit (argument an
 * `Aluno`) or a sale's new client (argument [{vemDaVenda: true}], whose bundle it returns). The
 * record lives in the member store and is emptied whenever the form closes.
 */
const TelaCadastro = observer(function TelaCadastro() {
  const alunos = useStore(ControladorAluno);
  const usuario = useStore(ControladorUsuario);
  const contexto = useDsContexto();
  const tema = useDsTema();
  const args = useRouteArgs('/telaCadastro');
  // Fixed at the first render. It stays false even after a new client is saved and the record
  // gains a code, so the title and the route taken after saving do not change halfway.
  const [edicao] = useState(() => args instanceof Aluno);
  // The flag sits in the first item of an array; the optional access covers an empty array, and
  // anything but a strict `true` counts as no sale.
  const [vemDaVenda] = useState(
    () => Array.isArray(args) && (args as { vemDaVenda?: boolean }[])[0]?.vemDaVenda === true,
  );
  // The record was set up when the form was opened (`abrirCadastro`), in edit mode a copy of the
  // member: reading it here writes nothing.
  const [primeiro] = useState(() => alunos.mcliente);
  // Seeded once from the record and kept for the life of the form. Later changes to the record do
  // not flow back into these boxes; text travels from the box to the record.
  const [cpf] = useState(() => new MaskedTextController('000.000.000-00', primeiro.cpf ?? ''));
  const [celular] = useState(
    () => new MaskedTextController('(00)000000000', primeiro.celular ?? ''),
  );
  const [cep] = useState(() => new MaskedTextController('00.000-000', primeiro.cep ?? ''));
  // Object address of the photo just taken, used for drawing. The bytes to be sent go into the
  // record separately.
  const [foto, setFoto] = useState<string | undefined>(undefined);
  // Last accepted birth date in milliseconds, so that reopening the picker starts from it instead
  // of from today.
  const [ultimaData, setUltimaData] = useState<number | undefined>(undefined);
  // The keyboard's "next" goes birth date → RG → CPF → e-mail → phone → postcode → district.
  const foco = {
    rg: useRef<HTMLInputElement | HTMLTextAreaElement>(null),
    cpf: useRef<HTMLInputElement | HTMLTextAreaElement>(null),
    email: useRef<HTMLInputElement | HTMLTextAreaElement>(null),
    celular: useRef<HTMLInputElement | HTMLTextAreaElement>(null),
    cep: useRef<HTMLInputElement | HTMLTextAreaElement>(null),
    bairro: useRef<HTMLInputElement | HTMLTextAreaElement>(null),
  };
  // Props to spread into a field. The target is looked up when the key is pressed, and when its
  // section is folded the ref is null and the focus stays where it is.
  const proximo = (alvo: (typeof foco)['rg']) => ({
    textInputAction: 'next' as const,
    onEditingComplete: () => alvo.current?.focus(),
  });
  // A ref and not state: a second tap can arrive before any redraw and must already see the new
  // value.
  const saindo = useRef(false);

  // Starts from the store's current record, not from the one captured at render. Two changes
  // between redraws therefore add up instead of the second undoing the first.
  const alterar = (campos: CamposCliente) => alunos.setMcliente(alunos.mcliente.copia(campos));

  // The masked boxes feed the form while it shows: listeners of the view, right to redo on show.
  useEffect(() => {
    // Subscribes one box to one field of the record and returns the function that unsubscribes it.
    const ligar = (c: MaskedTextController, campo: 'cpf' | 'celular' | 'cep') => {
      const ouvir = () => {
        // The phone is stored without blanks: "(11) 987654321" becomes "(11)987654321".
        const texto = campo === 'celular' ? c.text.replace(/\s/g, '') : c.text;
        // Writes only real changes. A missing field compares equal to an empty box, so a
        // notification from an untouched box does not turn undefined into ''.
        if (texto !== (alunos.mcliente[campo] ?? '')) alterar({ [campo]: texto });
      };
      c.addListener(ouvir);
      return () => c.removeListener(ouvir);
    };
    // The effect keeps the `alterar` of the first render. This works because that function reads
    // the store when called and holds no record of its own.
    const soltar = [ligar(cpf, 'cpf'), ligar(celular, 'celular'), ligar(cep, 'cep')];
    return () => {
      for (const s of soltar) s();
    };
    // Once per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The photo taken is drawn from its bytes; the address is freed when another replaces it or
  // the form goes (a page over it, the camera, only hides it).
  const fotoAtual = useRef<string | undefined>(undefined);
  usePageLeft(() => {
    // However the form closes, the next one starts empty.
    alunos.limparMcliente();
    // Reads the ref, since a callback captured in an earlier render would see an old `foto`.
    if (fotoAtual.current) URL.revokeObjectURL(fotoAtual.current);
  });

  // Reading the record during render is what subscribes the screen to it; later uses of `c` in the
  // markup rely on this snapshot.
  const c = alunos.mcliente;
  // The markup takes these by position: 0 is name, sex and birth date, 1 is RG and CPF, 2 is
  // e-mail and phone, 3 is postcode and district. Reordering them in `contarSecoes` would put
  // titles and counts over the wrong fields.
  const secoes = contarSecoes(c);

  const sair = async () => {
    // One confirmation sheet at a time: the close button and the back gesture both end up here.
    if (saindo.current) return;
    saindo.current = true;
    try {
      if (await perguntarSaida(contexto)) {
        alunos.limparMcliente();
        navegacao.pop();
      }
    } finally {
      // Released even if the sheet fails; otherwise the form could no longer be closed.
      saindo.current = false;
    }
  };
  // The back gesture must be answered at once, while the sheet answers later. So the pop is
  // refused here and `sair` pops by itself once the user confirms.
  useWillPop(() => {
    void sair();
    return false;
  });

  const tirarFoto = async () => {
    // A camera error is handled like a cancelled shot: the earlier photo and the record stay as
    // they were.
    const bytes = await UtilitarioApp.abrirCameraQuorvo(contexto.navigator, true).catch(
      () => undefined,
    );
    if (!bytes) return;
    // An object address keeps its blob in memory until revoked, so the previous one is released
    // before its only reference is overwritten.
    if (fotoAtual.current) URL.revokeObjectURL(fotoAtual.current);
    fotoAtual.current = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
    );
    setFoto(fotoAtual.current);
    // Takes the record again after the camera returns, so edits made in the meantime are kept.
    alunos.setMcliente(alunos.mcliente.comFotoTirada(base64DosBytes(bytes)));
  };

  const escolherData = () => {
    UtilitarioApp.showSelectDeData(
      (data) => {
        // A date that is not before now is refused with a message; neither the record nor the
        // picker's starting date changes.
        if (!UtilDataHora.dataMenorQueDeAgora(data)) {
          UtilitarioApp.showDialogMensagem(contexto.navigator, {
            titulo: tr('data_invalida!'),
            mensagem: tr('text_dt_nsc_atual'),
          });
          return;
        }
        setUltimaData(data.getTime());
        alterar({ dataNascimento: data });
      },
      contexto.navigator,
      ultimaData === undefined ? new Date() : new Date(ultimaData),
      { legenda: tr('data_de_nascimento') },
    );
    // Runs as soon as the picker call returns, whether or not a date was accepted.
    foco.rg.current?.focus();
  };

  const mostrarErro = (texto: string) => void UtilDialog.exibirInformacoes(contexto, texto, 'Ops!');

  const salvar = () => {
    // The button is disabled too, but only after a redraw; this stops a second tap that comes
    // earlier.
    if (usuario.cadastrandoCliente) return;
    // The selected unit's code is written over the record's on each save, cut to an integer: 3.7
    // becomes 3.
    const empresa = usuario.empresaSelecionada?.codigoEmpresa;
    const cliente = alunos.mcliente.copia({
      empresa: empresa === undefined ? undefined : Math.trunc(empresa),
    });
    alunos.setMcliente(cliente);
    // Each way out below has to call `fechar` once: failed save, save without a code, profile
    // failed, profile loaded. A new branch that forgets it leaves the loading indicator up.
    const fechar = UtilCarregamento.exibirCarregamento(contexto.navigator);
    usuario.cadastrarClienteADM(
      cliente,
      (texto, falha) => {
        fechar();
        // "Conferir" after an unknown outcome: nothing was sent and nothing more to say.
        if (falha !== 'cancelado') mostrarErro(texto);
      },
      (aluno) => {
        // The save's reply is used for its code alone; the full data comes from `obterAluno`.
        const codigo = aluno.codigo;
        if (codigo === undefined) {
          fechar();
          // Nothing to open: the new member is found by its name in the list.
          alunos.pesquisarClientes(
            () => undefined,
            () => undefined,
            { nome: cliente.nome ?? '' },
          );
          // Cleared after the search above, whose name comes from the local `cliente` and so does
          // not depend on the store's record.
          alunos.limparMcliente();
          navegacao.pop();
          BasicWdigetUtil.showDialogMensagem(contexto.navigator, MENSAGEM_CRIADO);
          return;
        }
        // From now on this form edits the member it created.
        alunos.setMcliente(alunos.mcliente.copia({ codigo }));
        // If this fails the client is already saved. The form stays open with the code in its
        // record, so pressing save again sends that code along.
        alunos.obterAluno(
          codigo,
          (texto) => {
            fechar();
            // An edit shows the plain error; a new client's message also says that the
            // registration itself succeeded.
            mostrarErro(edicao ? texto : `${MENSAGEM_CRIADO_SEM_PERFIL} ${texto}`);
          },
          (dados) => {
            fechar();
            alunos.limparMcliente();
            if (vemDaVenda) {
              navegacao.pop(dados);
            } else if (edicao) {
              // Popping first makes the replacement fall on the page below the form, which gets
              // the fresh data. For a new client the form itself is the page replaced.
              navegacao.pop();
              void navegacao.pushReplacementNamed('/telaPerfilCliente', dados);
            } else {
              void navegacao.pushReplacementNamed('/telaPerfilCliente', dados);
            }
          },
        );
      },
    );
  };

  // A plain function and not a component: a component type created on each render would remount
  // its input and lose the focus while typing. `props` is spread last, so a caller can override
  // the defaults, and the caption is worked out from the record, not from the box.
  const campo = (
    nome: CampoTexto,
    label: string,
    props: Partial<Parameters<typeof DStextfield>[0]>,
  ) => (
    <div className={styles.campo}>
      <DStextfield label={`${tr(label)}*`} name={nome} maxLines={1} {...props} />
      <Legenda chave={legendaDoCampo(nome, c[nome])} />
    </div>
  );

  return (
    <div className={styles.tela} data-route="/telaCadastro">
      <AppBarQuorvoApp
        titulo={edicao ? 'Editar cliente' : 'cadastrar_novo_cliente'}
        ocultarBotaoVoltar
        actions={[
          <DSbotaoCircular
            key="fechar"
            icone={GLIFO_FECHAR}
            categoria={Categoria.secundario}
            rotulo="fechar"
            onTap={() => {
              // Logged on the tap, before the sheet is answered, so it also counts users who then
              // stay. The back gesture does not log it.
              logEvent(Eventos.cancelar_adicao_de_cliente);
              void sair();
            }}
          />,
        ]}
      />
      <div className={styles.rolagem}>
        <button
          type="button"
          className={styles.foto}
          aria-label={tr('tirar_foto')}
          data-testid="foto-cadastro"
          onClick={() => void tirarFoto()}
        >
          {foto ? (
            <img src={foto} alt="" className={styles.fotoTirada} />
          ) : (
            <AvatarPadrao
              urlFoto={c.fotoTirada ? undefined : c.fotoKey}
              radius={48}
              ringWidth={0}
            />
          )}
          <span className={styles.camera}>
            <DsIcone codigo={GLIFO_CAMERA} tamanho={18} cor={0xffffffff} />
          </span>
        </button>
        <DStextHeadline text="Informações básicas" />
        <Secao {...secoes[0]!}>
          {campo('nome', 'nome', {
            hint: tr('digite_nome_completo'),
            value: c.nome ?? '',
            // Fields without a mask write to the record here, on each change; CPF, phone and
            // postcode have no `onChanged` and go through the listeners above.
            onChanged: (nome) => alterar({ nome }),
          })}
          <div className={styles.campo}>
            <DStextCaption1 text="Sexo" eHeavy={false} />
            <DSSliderSegmentado
              labels={SEXOS}
              valorInicial={c.sexo ?? ''}
              altura={40}
              onValueChanged={(sexo) => alterar({ sexo })}
            />
          </div>
          <div className={styles.campo} data-testid="campo-nascimento">
            <DStextfield
              label={`${tr('data_de_nascimento')}*`}
              hint="DD/MM/AAAA"
              value={c.dataNascimento ? UtilDataHora.getDaTaMesDiaAno(c.dataNascimento) : ''}
              onTap={escolherData}
              maxLines={1}
              suffix={<DsIcone codigo={GLIFO_CALENDARIO} tamanho={20} cor={tema.icone} />}
            />
          </div>
        </Secao>
        <Secao {...secoes[1]!}>
          {campo('rg', 'RG', {
            hint: '000000000',
            value: c.rg ?? '',
            keyboardType: 'number',
            inputFormatters: [apenasDigitos],
            inputRef: foco.rg,
            ...proximo(foco.cpf),
            onChanged: (v) => alterar({ rg: v }),
          })}
          {campo('cpf', 'cpf', {
            hint: '000.000.000-00',
            maskController: cpf,
            keyboardType: 'number',
            inputRef: foco.cpf,
            ...proximo(foco.email),
          })}
        </Secao>
        <Secao {...secoes[2]!}>
          {campo('email', 'email', {
            hint: tr('exemplo_provedor_com'),
            value: c.email ?? '',
            keyboardType: 'email',
            inputRef: foco.email,
            ...proximo(foco.celular),
            onChanged: (email) => alterar({ email }),
          })}
          {campo('celular', 'numero_contato', {
            hint: '(00)000000000',
            maskController: celular,
            keyboardType: 'phone',
            inputRef: foco.celular,
            ...proximo(foco.cep),
          })}
        </Secao>
        <Secao {...secoes[3]!}>
          {campo('cep', 'cep', {
            hint: '00.000-000',
            maskController: cep,
            keyboardType: 'number',
            inputRef: foco.cep,
            ...proximo(foco.bairro),
          })}
          {campo('bairro', 'bairro', {
            hint: tr('digite_bairro'),
            value: c.bairro ?? '',
            inputRef: foco.bairro,
            textInputAction: 'done',
            // Last field of the chain, so its key says "done" and it gets no `proximo`.
            onChanged: (bairro) => alterar({ bairro }),
          })}
        </Secao>
        <div className={styles.acao}>
          <DSbotaoPadrao
            titulo="cadastrar"
            tipoBotao={TipoBotao.original}
            desabilitado={!alunos.isDadosPessoaisValido || usuario.cadastrandoCliente}
            onTap={salvar}
          />
        </div>
      </div>
    </div>
  );
});

export default TelaCadastro;
