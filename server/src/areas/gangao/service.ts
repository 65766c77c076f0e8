/*
 * Turns the area's stored enquiries or applications into one CSV text. The kind asked for decides
 * which query runs; neither query is given a page limit here, and their rows go to `toCsv` in the
 * order they arrive. Header and row cells match by position alone, so a column added or moved in
 * one must change in the other.
 */
import type { Kysely } from 'kysely';
import type { GaExport } from '../../../../common/endpointTables/gangao';
import type { GaApplication } from '../../../../common/gaApplication';
import { toCsv } from '../../shared/csv';
import type { Database } from '../../db/schema';
import { listTime } from '../../shared/listTime';
import { gaApplications, gaEnquiries } from './queries';

/** The Hong Kong and Macau area's exports, as the export endpoint and the operator's command give them. */

const ENQUIRY_HEADER = [
  '时间',
  '账号',
  '学生姓名',
  '联系方式',
  '所在省份',
  '所在大学',
  '大学专业',
  '咨询高校',
];
const APPLICATION_HEADER = [
  '时间',
  '中文姓名',
  '英文姓名',
  '性别',
  '身份证号码',
  '香港身份证号码',
  '出生日期',
  '出生地',
  '手机',
  '邮箱',
  '中文通讯地址',
  '英文通讯地址',
  '院校或机构',
  '专业',
  '记录',
];

/** The export of the enquiries or the applications as CSV, newest first. */
export async function gaExportCsv(db: Kysely<Database>, what: GaExport): Promise<string> {
  if (what === 'enquiries') {
    const rows = await gaEnquiries(db);
    return toCsv(
      ENQUIRY_HEADER,
      rows.map((r) => [
        listTime(r.created_at),
        r.tel,
        r.username,
        r.telno,
        r.pro,
        r.university,
        r.zysel,
        r.sname,
      ]),
    );
  }
  // The kind is not tested again: whatever is not 'enquiries' gets the applications.
  const rows = await gaApplications(db);
  return toCsv(
    APPLICATION_HEADER,
    rows.map(({ created_at, record }) => {
      // A type assertion only, with no check at run time: a field the record lacks gives an
      // undefined cell.
      const u = record as Partial<GaApplication>;
      // Only the first `xl` entry has columns of its own; further entries appear just in the last
      // cell, which holds the whole record as JSON.
      return [
        listTime(created_at),
        u.cname,
        u.ename,
        u.sex,
        u.pid,
        u.hkid,
        u.birth,
        u.birthcountry,
        u.mytel,
        u.myemail,
        u.add_c,
        u.add_e,
        u.xl?.[0]?.school,
        u.xl?.[0]?.zhuanye,
        JSON.stringify(record),
      ];
    }),
  );
}
