import { describe, expect, it } from 'vitest';
import { roleText, toggleModule } from './permissions';
import { reportPageOfRecordKind } from '../../../../common/testKinds';

describe('module toggles', () => {
  it('"0" → "02" → "2" → "20"', () => {
    const steps = [toggleModule('0', '2')];
    steps.push(toggleModule(steps[0]!, '0'));
    steps.push(toggleModule(steps[1]!, '0'));
    expect(steps).toEqual(['02', '2', '20']);
  });
  it('removes only the first occurrence, and everything off is the empty string', () => {
    expect(toggleModule('212', '2')).toBe('12');
    expect(toggleModule(toggleModule('1', '1'), '1')).toBe('1');
    expect(toggleModule('1', '1')).toBe('');
  });
});

describe('role text and report pages', () => {
  it.each([
    [1, '学生'],
    ['2', '教师'],
    [3, ''],
    [undefined, ''],
  ])('grade %j shows %j', (grade, text) => expect(roleText(grade)).toBe(text));

  it.each([
    ['霍兰德职业测评', 'hldEndPage'],
    ['注意力测评', 'zylEndPage'],
    ['大学生英语水平能力测评写作部分', 'writingEndPage'],
    // Its records now have a report of their own.
    ['大学生专业选择测评', 'xgkXkEndPage'],
    ['', undefined],
  ])('%s opens %s', (kind, page) => expect(reportPageOfRecordKind(kind)).toBe(page));
});
