/*
 * Checks the text of generated vCards, the download that hands one to the browser, and the
 * dialling link. Cards are built from small contacts and compared as whole property lines, after
 * folding has been undone; the tests on line breaks and folding look at the raw text instead. For
 * downloads and calls the click on a link is replaced, so the address can be read while the
 * browser neither saves nor dials.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildVCard, createWebAddPhoneContact, createWebMakePhoneCall, vcardFileName } from './contact.web'
import { readFile } from './files'

/** Property lines of a vCard with folded lines joined again, REV and PRODID left out. */
function lines(vcf: string): string[] {
  // Unfolding comes first: a line end followed by a space or tab continues the line before, so
  // splitting earlier would cut long values. REV and PRODID are left out so that the lists hold
  // contact data alone.
  return vcf
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter((l) => l && !/^(REV|PRODID):/.test(l))
}

// Puts the real click back, so that a mock which throws does not reach the next test.
afterEach(() => vi.restoreAllMocks())

describe('vCard 3.0 of a contact', () => {
  it('holds name, mobile, organisation and title, with CRLF line ends', async () => {
    const vcf = await buildVCard({ firstName: '何文远', mobilePhoneNumber: '13800138002', organization: '岚笺科技有限公司', title: '总经理' })
    // Checked on the raw text, because lines() drops the empty piece after the last line end.
    expect(vcf.endsWith('END:VCARD\r\n')).toBe(true)
    // The whole list is compared, so order counts and an extra property would fail. The name sits
    // in the second field of N, after the empty family name.
    expect(lines(vcf)).toEqual(['BEGIN:VCARD', 'VERSION:3.0', 'FN:何文远', 'N:;何文远;;;', 'TEL;TYPE=CELL:13800138002', 'ORG:岚笺科技有限公司', 'TITLE:总经理', 'END:VCARD'])
  })

  it.each([
    ['a comma', '张,伟', '张\\,伟'],
    ['a semicolon', '研发;设计', '研发\\;设计'],
    ['a backslash', 'C:\\名片', 'C:\\\\名片'],
    ['a newline', '第一行\n第二行', '第一行\\n第二行'],
    ['a CRLF', '第一行\r\n第二行', '第一行\\n第二行'],
    ['all of them', 'a\\b,c;d\ne', 'a\\\\b\\,c\\;d\\ne'],
  ])('escapes %s in every text value', async (_label, raw, escaped) => {
    // One raw value goes into three properties, so a property that skips the escaping shows up.
    const vcf = await buildVCard({ firstName: raw, organization: raw, title: raw })
    const got = lines(vcf)
    expect(got).toContain('FN:' + escaped)
    expect(got).toContain('ORG:' + escaped)
    expect(got).toContain('TITLE:' + escaped)
  })

  it.each([
    ['a lone CR', '\r'],
    ['a lone LF', '\n'],
    ['a CR LF', '\r\n'],
    ['NEL', '\u0085'],
    ['a line separator', '\u2028'],
    ['a paragraph separator', '\u2029'],
  ])('writes %s in any field as an escaped line break, keeping one card', async (_label, brk) => {
    // Without escaping, each break would start a new line and the value would end this card and
    // open a second one under another name.
    const forged = `甲${brk}END:VCARD${brk}BEGIN:VCARD${brk}FN:假名`
    const vcf = await buildVCard({
      firstName: forged,
      lastName: forged,
      email: forged,
      organization: forged,
      title: forged,
      url: forged,
      addressStreet: forged,
      remark: forged,
    })
    // no reader, whatever it ends lines on, sees more than the one card
    const physical = vcf.split(/\r\n|[\r\n\u0085\u2028\u2029]/).map((l) => l.replace(/^[ \t]/, ''))
    // Counted at the start of lines only: the same words inside a value are harmless text.
    expect(physical.filter((l) => l.startsWith('BEGIN:VCARD'))).toHaveLength(1)
    expect(physical.filter((l) => l.startsWith('END:VCARD'))).toHaveLength(1)
    // The raw text may hold no NEL, line separator or paragraph separator, no CR without an LF
    // after it and no LF without a CR before it. That leaves CR LF as the one line end.
    expect(vcf).not.toMatch(/[\u0085\u2028\u2029]|\r(?!\n)|(?<!\r)\n/)
    // Whatever the break was, even the two characters of a CR LF, it becomes one backslash
    // followed by an n.
    const escaped = '甲\\nEND:VCARD\\nBEGIN:VCARD\\nFN:假名'
    const got = lines(vcf)
    for (const key of ['TITLE', 'EMAIL', 'URL', 'NOTE']) expect(got).toContain(`${key}:${escaped}`)
  })

  it('drops NUL and the other C0 controls', async () => {
    const vcf = await buildVCard({ firstName: '张\u0000伟\u0007', title: '总\u001b经\t理', email: 'a\u0000@b.cn' })
    // eslint-disable-next-line no-control-regex -- the control characters are what it looks for
    expect(vcf).not.toMatch(/[\u0000-\u0009\u000b\u000c\u000e-\u001f]/)
    // Controls vanish without leaving a space, the tab in the title included: the three parts
    // close up to 总经理.
    expect(lines(vcf)).toEqual(expect.arrayContaining(['FN:张伟', 'TITLE:总经理', 'EMAIL:a@b.cn']))
  })

  it('folds long lines at 75 octets without splitting a UTF-8 character', async () => {
    // 33 characters of three bytes each plus "ORG:" make 103 bytes, over the limit of 75, although
    // the line is only 37 characters long. A fold that counted characters would leave it whole.
    const company = '浙江岚笺数字名片与企业营销科技有限公司杭州分公司西湖区文三路营业部'
    const vcf = await buildVCard({ firstName: '李娜', organization: company })
    const bytes = (s: string) => new TextEncoder().encode(s).length
    for (const raw of vcf.split('\r\n')) expect(bytes(raw)).toBeLessThanOrEqual(75)
    // Unfolding gives the company name back unchanged, so the folds neither lose nor add a
    // character.
    expect(lines(vcf)).toContain('ORG:' + company)
    // every physical line is whole UTF-8: nothing turned into replacement characters
    expect(new TextDecoder().decode(new TextEncoder().encode(vcf))).not.toContain('\ufffd')
  })

  it('leaves out what is empty, and keeps only dialable characters of numbers', async () => {
    const vcf = await buildVCard({ firstName: '张伟', mobilePhoneNumber: ' 138-0013 8001\n', organization: '', title: undefined })
    // The spaces and the line feed are gone from the number while the hyphen stays. An empty
    // string and undefined are treated alike: neither leaves an empty ORG or TITLE line.
    expect(lines(vcf)).toEqual(['BEGIN:VCARD', 'VERSION:3.0', 'FN:张伟', 'N:;张伟;;;', 'TEL;TYPE=CELL:138-00138001', 'END:VCARD'])
  })

  it('names the file after the contact, without path characters', () => {
    expect(vcardFileName({ firstName: '何文远' })).toBe('何文远.vcf')
    // Slashes and the colon are removed rather than replaced, and the dots stay.
    expect(vcardFileName({ firstName: '../a/b:c' })).toBe('..abc.vcf')
    expect(vcardFileName({ firstName: '' })).toBe('contact.vcf')
  })
})

describe('adding a phone contact in a browser', () => {
  it('downloads the vCard as UTF-8 text and resolves once the download started', async () => {
    const clicked: { href: string; download: string }[] = []
    // A regular function, since this has to be the link that was clicked. Its address and file
    // name are noted here because the link does not outlast the call.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await createWebAddPhoneContact()({ firstName: '张伟', mobilePhoneNumber: '13800138001' })
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toBe('张伟.vcf')
    // The address in the link can still be read after the click, so the content is checked as the
    // browser would receive it.
    const { blob } = await readFile(clicked[0].href)
    expect(blob.type).toBe('text/vcard;charset=utf-8')
    expect(await blob.text()).toContain('TEL;TYPE=CELL:13800138001')
    // The helper link must not stay behind in the page.
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('rejects a contact without a name and one whose download fails', async () => {
    const add = createWebAddPhoneContact()
    await expect(add({ firstName: '' })).rejects.toHaveProperty('errMsg')
    // A click that throws stands for a download the browser refuses; its message ends up behind
    // the errMsg prefix.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked')
    })
    await expect(add({ firstName: '张伟' })).rejects.toEqual({ errMsg: 'addPhoneContact:fail blocked' })
  })
})

describe('dialler', () => {
  it.each([
    ['13800138001', 'tel:13800138001'],
    ['0571-8888 6666', 'tel:0571-88886666'],
    ['+86 138 0013 8001', 'tel:+8613800138001'],
    ['10086#1', 'tel:10086%231'],
  ])('dials %j through %s, leaving the page where it is', (number, href) => {
    const seen: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Reads the attribute as written, because the href property would give the address as the
      // browser resolved it.
      seen.push(this.getAttribute('href')!)
    })
    createWebMakePhoneCall()(number)
    // Spaces go while hyphens and a leading plus stay. The # has to become %23, or the rest would
    // be read as a fragment and not dialled. One entry means one click for the call.
    expect(seen).toEqual([href])
  })

  it('dials nothing for a number without digits', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    // A blank number leaves nothing to dial once cleaned, and no link may be clicked with an empty
    // tel address.
    createWebMakePhoneCall()(' ')
    expect(click).not.toHaveBeenCalled()
  })
})
