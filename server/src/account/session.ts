/*
 * Builds the record a successful login answers with, from the member's row, the sponsor's row, the
 * wallet balances and the token just issued. The login route issues the token first and hands it
 * in, so nothing is created here. Gender texts follow the language of the request, and picture
 * addresses are made for that same request.
 */
import type { FastifyRequest } from 'fastify';

import type { IssuedToken } from '../core/auth';
import type { Db } from '../core/db';
import { requestLang } from '../core/envelope';
import { message } from '../core/messages';
import { publicUrl } from '../core/urls';
import { balancesOf } from '../wallet/wallets';
import { findMemberById, type Member } from './members';

/** The app versions the server tells the app about at login. */
export const APP_VERSIONS = { android: '1.0.1', ios: '0.0.2' } as const;

export function genderText(req: FastifyRequest, genderId: number): string {
  if (genderId === 1) return message('genderMale', requestLang(req));
  if (genderId === 2) return message('genderFemale', requestLang(req));
  // Reached by 0, the default of the gender column.
  return '';
}

/** The `data` of a successful login: the record the app keeps as its session. */
export function sessionRecord(req: FastifyRequest, db: Db, member: Member, token: IssuedToken) {
  // A member without a sponsor, or whose sponsor's row is not found, gets the same keys with empty
  // texts, so `nguoiDungTro` is an object in both cases.
  const sponsor = member.sponsor_id === null ? undefined : findMemberById(db, member.sponsor_id);
  return {
    nguoiDung: {
      hoTen: member.full_name,
      email: member.email,
      ngaySinh: member.birth_date,
      gioiTinh: genderText(req, member.gender_id),
      capDoTaiKhoanID: member.level,
      capHangCuaHangID: String(member.store_rank_id),
      anhDaiDien: publicUrl(req, member.avatar),
      isMaPin: 1,
    },
    nguoiDungTro: sponsor
      ? {
          hoTen: sponsor.full_name,
          email: sponsor.email,
          capDoTaiKhoanID: sponsor.level,
          anhDaiDien: publicUrl(req, sponsor.avatar),
        }
      : { hoTen: '', email: '', capDoTaiKhoanID: '', anhDaiDien: '' },
    viDienTu: balancesOf(db, member.id),
    token: { key: token.key, id: String(token.id), expire: new Date(token.expiresAt).toISOString() },
    version: { ...APP_VERSIONS },
  };
}
