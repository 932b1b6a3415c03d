import { createHash } from 'node:crypto';

// The gym units the sandbox knows. A unit is found by its 32-character key (the key the
// discovery service is asked for); features hang their data on `chave` and `codigoEmpresa`.
export interface DemoUnit {
  chave: string;
  nome: string;
  codigoEmpresa: number;
  cidade: string;
  uf: string;
  /** The unit's access token that its service-URL table carries. */
  tokenPersona: string;
  /** Whether the unit's app base asks for tips (the side menu's bell); true when not said. */
  exibirDicas?: boolean;
}

const token = (chave: string) =>
  `sbx-persona-${createHash('sha256').update(`persona:${chave}`).digest('hex').slice(0, 40)}`;

const unit = (u: Omit<DemoUnit, 'tokenPersona'>): DemoUnit => ({
  ...u,
  tokenPersona: token(u.chave),
});

export const DEMO_UNITS: readonly DemoUnit[] = [
  unit({
    chave: 'a1f3c9e27b5d4086b2e1f0c3d4a59e71',
    nome: 'Academia Movimento Paulista',
    codigoEmpresa: 1,
    cidade: 'São Paulo',
    uf: 'SP',
  }),
  unit({
    chave: 'b7e2d41c9a3f4e58861d2c0f7a9b3e45',
    nome: 'Brisa Fit Copacabana',
    codigoEmpresa: 2,
    cidade: 'Rio de Janeiro',
    uf: 'RJ',
    exibirDicas: false,
  }),
  unit({
    chave: 'c3d9f05e1a7b4c62b8e4f9a0d1c7e236',
    nome: 'Corpo em Forma Savassi',
    codigoEmpresa: 3,
    cidade: 'Belo Horizonte',
    uf: 'MG',
  }),
  unit({
    chave: 'd05a8e3f6c2b47d9a1e7b3c5f8d20a94',
    nome: 'Energia Total Moinhos',
    codigoEmpresa: 4,
    cidade: 'Porto Alegre',
    uf: 'RS',
  }),
];
