import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '../platform/testing';
import Caiquan from '../pages/games/caiquan.vue';
import { uploadToast } from './board';

describe('the upload toast', () => {
  it.each([
    ['0', 200, '已有更好成绩', 'success'],
    ['', 200, '已有更好成绩', 'success'],
    ['0.0', 200, '已有更好成绩', 'success'],
    ['1', 200, '上传成功', 'success'],
    ['2', 200, '上传成功', 'success'],
    ['ok', 200, '上传成功', 'success'],
    // Refusals keep the word "0": signed out, another player's number, a score no game gives.
    ['0', 401, '上传失败', 'error'],
    ['0', 403, '上传失败', 'error'],
    ['0', 400, '上传失败', 'error'],
  ])('reads the reply %j with status %i as %s', (reply, status, text, icon) =>
    expect(uploadToast(reply, status)).toEqual({ text, icon }),
  );
});

describe('a game page’s leaderboard and upload', () => {
  const record = (tel: string, uname: string) => ({
    tel,
    uname,
    grade: 1,
    keb: '',
    model: '0',
    university: '',
    major: '',
  });

  it('shows the board in reply order, the first line on grey', async () => {
    const { wrapper, http } = await mountPage(Caiquan, 'pages/games/caiquan');
    await wrapper.find('.game-bar .board').trigger('click');
    expect(http.sent.at(-1)!.params).toMatchObject({ gamename: '脑力猜拳', jgid: '' });
    http.reply((req) => req.url.endsWith('/getpaiming.ashx'), {
      ok: true,
      ds: [
        { uname: '郑同学', chengji: '9.5', subtime: '2026-12-24 10:00' },
        { uname: '冯同学', chengji: '14.0', subtime: '2026-12-23 09:30' },
      ],
    });
    await flushPromises();
    const lines = wrapper.findAll('.board-rows .board-line');
    expect(lines.map((line) => line.findAll('span').map((cell) => cell.text()))).toEqual([
      ['第1名', '郑同学', '9.5秒', '2026-12-24 10:00'],
      ['第2名', '冯同学', '14.0秒', '2026-12-23 09:30'],
    ]);
    expect(lines.map((line) => line.classes('odd'))).toEqual([true, false]);
  });

  it('says what an empty board means: loading, nobody yet, or no reply with 重试 that asks again', async () => {
    const { wrapper, http } = await mountPage(Caiquan, 'pages/games/caiquan');
    const isBoard = (req: { url: string }) => req.url.endsWith('/getpaiming.ashx');
    const note = () => wrapper.find('.board-note').text();
    await wrapper.find('.game-bar .board').trigger('click');
    expect(note()).toContain('加载中...');
    http.fail(isBoard);
    await flushPromises();
    expect(note()).toContain('网络异常，请重试');
    await wrapper.find('.board-note button').trigger('click');
    expect(http.sent.filter(isBoard)).toHaveLength(2);
    http.reply(isBoard, { ok: true, ds: [] });
    await flushPromises();
    expect(note()).toBe('暂无成绩');
  });

  it('uploads with the name and number stored at the moment of upload', async () => {
    const { wrapper, storage, http, feedback, clock } = await mountPage(Caiquan, 'pages/games/caiquan', {
      stored: { tvkumsg: record('13800000001', '周同学') },
    });
    // Every round of the test platform's draws is throw 3 with "必须赢": throw 2 is right.
    await wrapper.find('button.start').trigger('click');
    for (let round = 1; round <= 20; round++) {
      (clock as { advance(ms: number): void }).advance(400);
      await wrapper.find('button.mine[data-throw="2"]').trigger('click');
    }
    expect(wrapper.text()).toContain('恭喜您，通关啦！共用了 8.0 秒时间,是否让我们记住您的成绩');
    storage.set('tvkumsg', record('13800000002', '吴同学'));
    const upload = wrapper.findAll('[role="dialog"] button').find((b) => b.text() === '上传成绩')!;
    await upload.trigger('click');
    expect(http.sent.at(-1)).toMatchObject({
      method: 'POST',
      params: { uname: '吴同学', utel: '13800000002', chengji: '8.0', gamename: '脑力猜拳' },
    });
    http.reply((req) => req.url.endsWith('/gameSubmit.ashx'), '0');
    expect(feedback.toasts.at(-1)).toMatchObject({ message: '已有更好成绩', icon: 'success' });
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false);
  });
});
