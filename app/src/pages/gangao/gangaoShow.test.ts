import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '../../platform/testing';
import GangaoShow from './gangaoShow.vue';

type Sent = { url: string; params?: Record<string, unknown> };
const to = (name: string) => (r: Sent) => r.url.endsWith(`/${name}.ashx`);

describe('the enquiry dialog', () => {
  const USER = {
    tel: '13900000001',
    uname: '冯同学',
    university: '暨南大学',
    major: '金融学',
    grade: 1,
    keb: '',
    model: '0',
  };

  it('sends the session’s tel with the typed fields in order, closes on any answer and refills when opened again', async () => {
    const { http, feedback, wrapper } = await mountPage(GangaoShow, 'pages/gangao/gangaoShow?sno=81001', {
      stored: { tvkumsg: USER },
    });
    http.reply(to('getgaschMajoryanlist'), [{ sname: '香港大学', data: [] }]);
    await flushPromises();
    const open = async () => {
      await wrapper
        .findAll('button')
        .find((b) => b.text().includes('我要申报'))!
        .trigger('click');
    };
    await open();
    await wrapper.find('[name="telno"]').setValue('13700000000');
    await wrapper.find('[name="pro"]').setValue('广东省');
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '申报咨询')!
      .trigger('click');
    const sent = http.sent.filter(to('tschTjMession'));
    expect(sent[0]!.params).toMatchObject({
      tel: USER.tel,
      sendMsg: '冯同学|13700000000|金融学|广东省|暨南大学|香港大学|Tervask',
    });
    http.reply(to('tschTjMession'), 'something else');
    await flushPromises();
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false);
    expect(feedback.toasts).toEqual([]);

    await open();
    expect((wrapper.find('[name="pro"]').element as HTMLInputElement).value).toBe('');
    expect((wrapper.find('[name="telno"]').element as HTMLInputElement).value).toBe(USER.tel);
  });
});
