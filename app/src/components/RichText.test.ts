import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';

// The sanitiser itself is tested in Chromium (sanitizeHtml.test.ts); here only that nothing but its
// output reaches the page.
vi.mock('./sanitizeHtml', () => ({ sanitizeHtml: (html: string) => `<p>净化后${html.length}</p>` }));

describe('rich text', () => {
  it('draws the sanitised markup, again when the markup changes, indented on request', async () => {
    const wrapper = mount(RichText, { props: { html: '<script>x()</script>' } });
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('<p>净化后20</p>');
    await wrapper.setProps({ html: '<p>新</p>', indent: true });
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('<p>净化后8</p>');
    expect(wrapper.find('.rich-text').classes()).toContain('indent');
  });
});
