// Chinese texts wrap between words: no line of a card breaks inside a word, and none ends on a lone character,
// from a 320 px phone to a wide window.
import { expect, goToTab, MORNING, ONE_WORD_BOOK, openApp, test } from './fixtures';
import { badLineBreaks } from './textWrap';

for (const width of [320, 390, 1280]) {
  test(`card texts keep their words whole at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.clock.install({ time: MORNING });
    await openApp(page, { 'mirelo.vocabBook': ONE_WORD_BOOK });
    const pages: Record<string, string[]> = {};

    pages.Home = await badLineBreaks(page);

    await goToTab(page, '学习');
    await expect(page.getByRole('heading', { name: '单词闪卡' })).toBeVisible();
    await page.getByRole('textbox', { name: '查词输入框' }).fill('zyxwvut');
    await page.getByRole('button', { name: '查词', exact: true }).click();
    await expect(page.getByTestId('lookup-result')).toBeVisible();
    pages.Study = await badLineBreaks(page);
    await page.getByRole('radio', { name: '生词本' }).click();
    pages['Study, book'] = await badLineBreaks(page);
    // A running period puts a status chip beside the focus card's title, which leaves its line shorter.
    await page.getByRole('button', { name: '开始', exact: true }).click();
    await expect(page.getByText('计时中')).toBeVisible();
    pages['Study, running'] = await badLineBreaks(page);

    await goToTab(page, '周报');
    await expect(page.getByRole('heading', { level: 1, name: '健康周报' })).toBeVisible();
    pages.Report = await badLineBreaks(page);

    await goToTab(page, '设置');
    await expect(page.getByRole('heading', { level: 1, name: '设置' })).toBeVisible();
    pages.Settings = await badLineBreaks(page);

    expect(pages).toEqual({ Home: [], Study: [], 'Study, book': [], 'Study, running': [], Report: [], Settings: [] });
  });
}
