import { describe, expect, it } from 'vitest';
import { isTextKey, setLanguage, textKeyIn, translate } from './index';
import type { NorwegianOnlyKey, TextGroup, TextKey } from './textKey';

describe('text keys made at run time', () => {
  it.each<[TextGroup, string, TextKey | undefined]>([
    ['rewards.category', 'general', 'rewards.category.general'],
    ['support', 'bullet3', 'support.bullet3'],
    ['onboarding.plan', 'title', 'onboarding.plan.title'],
    ['rewards.category', 'unknown', undefined],
    ['rewards', 'category', undefined],
    ['onboarding', 'plan.title', undefined],
    ['rewards.category', '', undefined],
    ['rewards.category', 'constructor', undefined],
    // Norwegian alone has a fourth recording: a key other languages lack is no key.
    ['toolboxRelaxation', 'item4', undefined],
  ])('%s + %s gives %s', (group, name, key) => {
    expect(textKeyIn(group, name)).toBe(key);
  });

  it.each([
    ['plan.header.today', true],
    ['plan.header', false],
    ['plan.header.today.more', false],
    ['toString', false],
  ])('%s is a text key: %s', (key, expected) => {
    expect(isTextKey(key)).toBe(expected);
  });

  it('are refused by the type checker when they name no text', () => {
    // @ts-expect-error: a group is not a text
    expect(translate('plan.header')).toBe('plan.header');
    // @ts-expect-error: a misspelt key
    expect(translate('plan.header.tody')).toBe('plan.header.tody');
    // @ts-expect-error: a group name is needed, not a text's key
    expect(textKeyIn('plan.header.today', 'x')).toBeUndefined();
  });

  it('the texts only Norwegian holds have keys of their own, which show in Norwegian alone', () => {
    const title: NorwegianOnlyKey = 'toolboxRelaxation.item4.title';
    // @ts-expect-error: a key every language has is no Norwegian-only key
    const shared: NorwegianOnlyKey = 'toolboxRelaxation.item3.title';
    setLanguage('nb');
    expect(translate(title)).toBe('Tips for oppmerksomt nærvær (5 min)');
    setLanguage('en');
    expect(translate(title)).toBe(title);
    expect(shared).toBe('toolboxRelaxation.item3.title');
  });
});
