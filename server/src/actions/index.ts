import type { Db } from '../db.ts';
import type { Body } from '../fields.ts';
import * as account from './account.ts';
import * as event from './event.ts';

/** A push notice the server would hand to the push service; recorded because no such service is reachable here. */
export interface PushNotice {
  kind: string;
  /** The player id the server looked up for the receiving member, never one sent by the app. */
  target: string;
  data: Record<string, unknown>;
  at: string;
}

export interface ActionContext {
  db: Db;
  picturesDir: string;
  pushes: PushNotice[];
}

export type Reply = Record<string, unknown>;
export type Handler = (body: Body, ctx: ActionContext) => Reply | Promise<Reply>;

export const scripts = ['api_load.php', 'api_proses.php'] as const;
export type Script = (typeof scripts)[number];

/** Every action by the script it is posted to. Reads go to api_load.php, writes to api_proses.php. */
export const actions: Record<Script, Readonly<Record<string, Handler>>> = {
  'api_load.php': {
    load_sidemenu: account.loadSidemenu,
    load_data_anggota: account.loadDataAnggota,
    cek_version: account.cekVersion,
    load_akun_user: account.loadAkunUser,
    load_setting: event.loadSetting,
    load_sliders: event.loadSliders,
    load_menutop: event.loadMenutop,
    load_anggota: event.loadAnggota,
    load_gallery: event.loadGallery,
    load_about: event.loadAbout,
    load_rulesconditions: event.loadRulesconditions,
    load_termsconditions: event.loadTermsconditions,
    load_categories: event.loadCategories,
    load_rundownqor: event.loadRundownqor,
  },
  'api_proses.php': {
    proses_login: account.prosesLogin,
    hapus_onesignal: account.hapusOnesignal,
    simpan_data_akun: account.simpanDataAkun,
  },
};

export function scriptOf(aksi: string): Script | undefined {
  return scripts.find((s) => Object.hasOwn(actions[s], aksi));
}
