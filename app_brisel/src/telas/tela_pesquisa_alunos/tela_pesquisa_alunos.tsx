import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  corQuandoFundoForGradiente,
  DsIcone,
  DStextTitle2,
  TextEditingController,
  useDsContexto,
  useDsPrimaria,
} from 'ds_quorvo';
import { useAfterFirstLayout } from 'lib_quorvo_ux_mobile';
import { tr, useRouteInfo } from 'toolkit';
import { BarraDaAba } from '../../componentes/barra_da_aba';
import estilosAba from '../../componentes/barra_da_aba.module.css';
import { ListaPaginadaAlunos } from '../../componentes/lista_paginada_alunos';
import { useTrocaDeUnidade } from '../../componentes/troca_de_unidade';
import { ControladorAluno } from '../../controladores/controlador_aluno';
import { ControladorListaPaginadaSimples } from '../../controladores/controlador_lista_paginada';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { Aluno } from '../../modelos/membros/aluno';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { UtilCarregamento } from '../../util/util_carregamento';
import { UtilDialog } from '../../util/update_app';
import { RotaDaAba } from '../rota_da_aba';
import { abrirCadastro } from '../tela_cadastro/abrir_cadastro';
import { useContext } from 'react';

const GLIFO_ADICIONAR = 60291;

/**
 * The members tab and "/telaPesquisaAlunos": the selected unit's members by pages, a search by
 * name, the unit picker and the registration form. A row opens the member's profile, one load
 * at a time.
 */
const TelaPesquisaAlunos = observer(function TelaPesquisaAlunos() {
  const store = useStore(ControladorAluno);
  const usuario = useStore(ControladorUsuario);
  const contexto = useDsContexto();
  const primaria = useDsPrimaria();
  const aba = useContext(RotaDaAba);
  const rota = useRouteInfo();
  const [paginas] = useState(() => new ControladorListaPaginadaSimples());
  const [busca] = useState(() => new TextEditingController());
  const abrindoPerfil = useRef(false);
  // The profile's code is fetched once the list is up, so a row tap does not wait for it.
  useAfterFirstLayout(() => navegacao.precarregar('/telaPerfilCliente'));

  const pesquisar = (nome: string) => {
    paginas.definirPagina(0);
    store.pesquisarClientes(
      () => undefined,
      () => undefined,
      { nome },
    );
  };

  const abrirPerfil = (aluno: Aluno) => {
    const codigo = aluno.codigo;
    if (codigo === undefined || abrindoPerfil.current) return;
    abrindoPerfil.current = true;
    // The member's request leaves first, then the overlay is drawn; a load that ends before the
    // overlay is up (a request refused at once) leaves none behind.
    const carga: { terminou?: boolean; fechar?: () => void } = {};
    const terminar = () => {
      carga.terminou = true;
      abrindoPerfil.current = false;
      carga.fechar?.();
    };
    store.obterAluno(
      codigo,
      () => {
        terminar();
        void UtilDialog.exibirInformacoes(contexto, tr('erro_ao_obter_aluno'), tr('ops!'));
      },
      (dados) => {
        terminar();
        void navegacao.pushNamed('/telaPerfilCliente', dados);
      },
    );
    if (carga.terminou) return;
    carga.fechar = UtilCarregamento.exibirCarregamento(contexto.navigator);
  };

  // The switch's own reloads run the form, this list and the indicators' loaders.
  const abrirUnidades = useTrocaDeUnidade([null, true]);

  return (
    <div className={estilosAba.tela} data-route={aba ?? rota?.name ?? '/telaPesquisaAlunos'}>
      <BarraDaAba
        titulo={<DStextTitle2 text="clientes" eHeavy ePrimario />}
        nomeUnidade={usuario.nomeEmpresaSelecionada}
        aoTrocarUnidade={abrirUnidades}
        busca={busca}
        dica={tr('busque_pelo_nome_do_aluno')}
        aoPesquisar={pesquisar}
      />
      <div className={estilosAba.corpo}>
        <ListaPaginadaAlunos
          pesquisa={store}
          paginas={paginas}
          aoTocar={abrirPerfil}
          classNameRolagem={estilosAba.rolagem}
        />
      </div>
      <button
        type="button"
        className={estilosAba.flutuante}
        aria-label={tr('cadastrar_novo_cliente')}
        data-testid="botao-cadastrar-cliente"
        onClick={() => void abrirCadastro(store, usuario)}
      >
        <DsIcone codigo={GLIFO_ADICIONAR} tamanho={28} cor={corQuandoFundoForGradiente(primaria)} />
      </button>
    </div>
  );
});

export default TelaPesquisaAlunos;
