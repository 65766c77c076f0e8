import { ref } from 'vue';
import { storage, toast, type PageInstance } from '../platform';
import { GAMES, type GameName, type LeaderboardRow } from '../../../common/endpointTables/games';
import { call } from '../shell/api';
import { readUser } from '../shell/user';

/** The leaderboard's column heads and their widths. */
export const HEAD_LIST = [
  { name: '排名', width: '20%' },
  { name: '姓名', width: '20%' },
  { name: '记录', width: '20%' },
  { name: '记录时间', width: '40%' },
] as const;

/** The service answers 0 (or nothing) when it kept the better score it already had. */
export function uploadToast(reply: string): string {
  return reply === '' || Number(reply) === 0 ? '已有更好成绩' : '上传成功';
}

/**
 * The leaderboard dialog and the score upload a game page carries. The board is fetched anew at each
 * opening (rows of an earlier opening stay until the reply comes); the upload sends the name and number
 * of the record stored at that moment.
 */
export function useGameBoard(page: PageInstance, gamename: GameName) {
  const paimingshow = ref(false);
  const chengjiList = ref<LeaderboardRow[]>([]);

  function openBoard() {
    paimingshow.value = true;
    call(page, 'getpaiming', { gamename }, (reply) => {
      chengjiList.value = reply.ds;
    });
  }

  function upload(chengji: string) {
    const user = readUser(storage());
    call(
      page,
      'gameSubmit',
      { uname: user?.uname ?? '', chengji, utel: user?.tel ?? '', gamename },
      (reply) => toast(uploadToast(reply), { icon: 'success' }),
    );
  }

  return { paimingshow, chengjiList, openBoard, upload, unit: GAMES[gamename].unit };
}
