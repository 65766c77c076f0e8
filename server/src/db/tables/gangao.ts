/** The gangao tables, part of the service's Database (see ../schema.ts). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GangaoTables {}
