import { ref } from 'vue';
import { storage, toast, type PageInstance } from '../platform';
import { GAMES, type GameName, type LeaderboardRow } from '../../../common/endpointTables/games';
import type { HttpReply } from '../platform/http';
import { call } from '../shell/api';
import { useSubmit } from '../shell/failures';
import { readUser } from '../shell/user';

/** The leaderboard's column heads and their widths. */
export const HEAD_LIST = [
  { name: '排名', width: '20%' },
  { name: '姓名', width: '20%' },
  { name: '记录', width: '20%' },
  { name: '记录时间', width: '40%' },
] as const;

/**
 * The toast of an upload's reply. The service answers 0 (or nothing) when it kept the better score it
 * already had; a refused upload (nobody signed in, a score no game gives) answers 0 too, but with a status
 * other than 200, and failed.
 */
export function uploadToast(reply: string, status = 200): { text: string; icon: 'success' | 'error' } {
  if (status !== 200) return { text: '上传失败', icon: 'error' };
  return { text: reply === '' || Number(reply) === 0 ? '已有更好成绩' : '上传成功', icon: 'success' };
}

/** Where the board's request stands: on its way, answered, or brought no reply. */
export type BoardState = 'loading' | 'shown' | 'failed';

/**
 * The leaderboard dialog and the score upload a game page carries. The board is fetched anew at each
 * opening (rows of an earlier opening stay until the reply comes, and after a request that brought none);
 * the upload sends the name and number of the record stored at that moment.
 */
export function useGameBoard(page: PageInstance, gamename: GameName) {
  const paimingshow = ref(false);
  const chengjiList = ref<LeaderboardRow[]>([]);
  const boardState = ref<BoardState>('loading');

  function openBoard() {
    paimingshow.value = true;
    boardState.value = 'loading';
    call(
      page,
      'getpaiming',
      { gamename },
      (reply) => {
        chengjiList.value = reply.ds;
        boardState.value = 'shown';
      },
      () => (boardState.value = 'failed'),
    );
  }

  const submit = useSubmit(page);
  /** Sends the score; `onFail` runs when the request brought no reply (the page offers the upload again). */
  function upload(chengji: string, onFail?: () => void) {
    const user = readUser(storage());
    submit.send(
      'gameSubmit',
      { uname: user?.uname ?? '', chengji, utel: user?.tel ?? '', gamename },
      (reply, http: HttpReply) => {
        const shown = uploadToast(reply, http.status);
        toast(shown.text, { icon: shown.icon });
      },
      onFail,
    );
  }

  return { paimingshow, chengjiList, boardState, openBoard, upload, unit: GAMES[gamename].unit };
}

/** A game page's leaderboard and upload, as `useGameBoard` gives them. */
export type GameBoard = ReturnType<typeof useGameBoard>;
