/*
 * Checks the assistant's pure text rules: answers turned into escaped markup, history lists into
 * messages, and either answer shape into text. The markup is compared exactly and then passed once
 * through the rich-text sanitiser, since the grey block's styling has to survive that step too.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText } from '@/utils/tools/richText'
import { answerTextOf, prepareAnswerText, readHistory } from './deepseekRules'

/**
 * The div is left open here, so each expected value adds the thought and the closing tag itself.
 */
const GREY =
  '<div style="color:#999;font-size:12px;text-align:justify"><span style="color:#666">深度思考：</span>'

describe('prepareAnswerText', () => {
  it.each([
    ['a line feed becomes a line break', '先断电\n再清洗', '先断电<br />再清洗'],
    ['quotes and backslashes stay', '按"制冷"键 C:\\n', '按&quot;制冷&quot;键 C:\\n'],
    [
      'markup in the text is shown as text',
      '<img src=x onerror=alert(1)>',
      '&lt;img src=x onerror=alert(1)&gt;',
    ],
    ['the first think block is grey', '<think>想</think>答', `${GREY}想</div>答`],
    [
      'only the first think block is styled',
      '<think>一</think>答<think>二</think>',
      `${GREY}一</div>答&lt;think&gt;二&lt;/think&gt;`,
    ],
    ['an unclosed think block ends with the text', '<think>想到一半', `${GREY}想到一半</div>`],
  ])('%s', (_name, text, html) => {
    expect(prepareAnswerText(text)).toBe(html)
  })

  it('survives the sanitiser with the grey block and without any handler', () => {
    const shown = formatRichText(prepareAnswerText('<think>想</think><b onclick="x()">答</b>'))
    expect(shown).toContain('深度思考：')
    expect(shown).toContain('color:#999')
    // This would also match a line break tag, so the input must hold no line feed.
    expect(shown).not.toContain('<b')
  })
})

describe('history answers', () => {
  it('keeps the order, prepares non-empty texts and reads anything else as no message', () => {
    // The bare 5 is dropped, while the record with an empty message stays but gets no markup.
    expect(
      readHistory([{ message: 'a\nb', messageType: 1 }, { message: '', messageType: 1 }, 5 as never]),
    ).toEqual([
      { message: 'a\nb', messageType: 1, html: 'a<br />b' },
      { message: '', messageType: 1 },
    ])
    // A record in place of the list counts as no history.
    expect(readHistory({ list: [] } as never)).toEqual([])
  })

  it.each([
    ['text', 'text'],
    [{ answer: 'text' }, 'text'],
    [null, ''],
  ])('answer %j reads as %j', (answer, text) => {
    expect(answerTextOf(answer)).toBe(text)
  })
})
