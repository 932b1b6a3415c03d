import { memo, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DSbotaoPesquisa, TextEditingController } from 'ds_quorvo';
import { useAfterFirstLayout } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { AvatarPadrao } from '../../componentes/avatar_padrao';
import { EstadoRequisicaoView, estadoDeStatusHttp } from '../../componentes/estado_requisicao';
import { ListaJanelada } from '../../componentes/lista_janelada';
import { PuxarParaAtualizar } from '../../componentes/puxar_para_atualizar';
import { Situacao } from '../../componentes/situacao/situacao';
import { ControladorExecoes } from '../../controladores/execoes/controlador_execoes';
import { nomeAlunoOE, type AlunoOE } from '../../modelos/bi/operacoes_excecao/aluno_oe';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import { useStore } from '../../use_store';
import styles from './execoes.module.css';

const ALTURA_LINHA = 88;

/** The members behind one operation of the detail's unit and month, searchable by name. */
const TelaListaAlunosOe = observer(function TelaListaAlunosOe() {
  const operacao = useRouteArgs('/telaListaAlunosOe') ?? '';
  const mControladorOp = useStore(ControladorExecoes);
  const [busca] = useState(() => new TextEditingController());

  const rolagem = useRef<HTMLDivElement | null>(null);
  // Where the list was when a load-more began: the loading view takes its place meanwhile.
  const posicao = useRef<number | undefined>(undefined);

  // Settles when the store is done (a superseded load too). A failed load-more rejects, which
  // tells the pull-up footer to offer its retry; any other failed load shows in the list's state
  // and resolves.
  const refreshOrLoad = (isMore = false, semCache = false) => {
    posicao.current = isMore ? rolagem.current?.scrollTop : undefined;
    return new Promise<void>((resolve, reject) => {
      void mControladorOp.consultarPessoasDaOperacaoEx(
        () => (isMore ? reject(new Error('Falha ao carregar os alunos')) : resolve()),
        isMore,
        operacao,
        () => resolve(),
        { semCache, superada: resolve },
      );
    });
  };

  useAfterFirstLayout(() => {
    mControladorOp.abrirListaDeAlunos();
    void refreshOrLoad();
  });

  const estado = estadoDeStatusHttp(mControladorOp.statusConsultaDeAlunos);
  const carregandoMais = mControladorOp.carregandoMaisAlunos;
  // The rows are back: the user is where the load-more found them.
  useLayoutEffect(() => {
    if (estado === 'carregando' || posicao.current === undefined) return;
    if (estado === 'conteudo' && rolagem.current) rolagem.current.scrollTop = posicao.current;
    posicao.current = undefined;
  }, [estado]);
  return (
    <div className={styles.tela} data-route="/telaListaAlunosOe">
      <AppBarQuorvoApp
        titulo={tr(operacao)}
        actions={[
          <DSbotaoPesquisa
            key="pesquisa"
            controller={busca}
            placeholder="pesquise_pelo_c_ou_a"
            onSearch={(t) => mControladorOp.filtrarAlunosPorTexto(t)}
          />,
        ]}
      />
      <PuxarParaAtualizar
        className={styles.caixaLista}
        classNameRolagem={styles.rolagemLista}
        rolagemRef={rolagem}
        aoAtualizar={() => refreshOrLoad(false, true)}
        // Never closed: past the last page a pull-up simply brings nothing. It stays while a
        // load-more shows the loading view.
        aoCarregarMais={
          estado === 'conteudo' || carregandoMais ? () => refreshOrLoad(true) : undefined
        }
        testId="lista-alunos-oe"
      >
        <EstadoRequisicaoView
          estado={estado}
          carregando={{ tipo: 'skeleton', altura: 400 }}
          mensagemErro="Falha ao carregar os dados"
          aoTentarNovamente={() => void refreshOrLoad()}
          vazio={{
            titulo: 'Nenhum aluno encontrado!',
            texto:
              'Lamentamos, mas o nome que você pesquisou não foi encontrado. Verifique se digitou corretamente e tente novamente.',
          }}
          conteudo={() => (
            <ListaJanelada
              rolagem="ancestral"
              itens={mControladorOp.mAlunosOEExibir}
              alturaEstimada={ALTURA_LINHA}
              espaco={8}
              rotulo={tr(operacao)}
              renderItem={(a) => <TileResumoAluno aluno={a} />}
            />
          )}
        />
      </PuxarParaAtualizar>
    </div>
  );
});

export default TelaListaAlunosOe;

/**
 * One member: photo, name, registration number and status chip. Plain elements in the card's
 * look: a list of 10,000 draws these on every scrolled frame.
 */
export const TileResumoAluno = memo(function TileResumoAluno({ aluno }: { aluno: AlunoOE }) {
  return (
    <div className={styles.cartaoAluno} data-testid="aluno-oe">
      <AvatarPadrao urlFoto={aluno.foto} radius={22} ringWidth={1} />
      <div className={styles.alunoTexto}>
        <span className={styles.nomeAluno}>{nomeAlunoOE(aluno.nome)}</span>
        {aluno.matricula !== undefined && (
          <span className={styles.matricula}>{`${tr('matricula')}: ${aluno.matricula}`}</span>
        )}
        {Situacao.fromString(aluno.situacaoCliente)}
      </div>
    </div>
  );
});
