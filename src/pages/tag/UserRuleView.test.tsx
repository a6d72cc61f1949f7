/*
 * Renders the rule page with a fetch that the test answers by hand, so the screen can be checked
 * both while a request is open and after its reply. `controlledFetch()` supplies the `fetchRule`
 * prop and an `answer` function that settles the oldest open request; `ruleReply()` builds the
 * replies. The sanitiser is the real one, loaded by dynamic import, and a document appears only
 * when both it and the reply are there. The last test drives `_UserRuleViewState` without a view,
 * to dispose it while its request is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { JsonNumber } from '../../api/json/JsonValue';
import { ConfigRuleData, ConfigRuleEntity } from '../../api/model/rule';
import { openExternal } from '../../platform/links';
import { RULE_LOAD_FAILED, RULE_NETWORK_ERROR, UserRuleView, _UserRuleViewState } from './UserRuleView';
import ruleStyles from './UserRuleView.module.css';

// Stands in for the platform call, so a tapped link is only recorded.
vi.mock('../../platform/links', () => ({ openExternal: vi.fn(async () => true) }));

/**
 * Null `data` stays null, which the page treats as a failure even with code 200, while `{}` gives
 * a document holding nothing but its default key.
 */
function ruleReply(code: number, data: Partial<ConfigRuleData> | null, msg: string | null = null): ConfigRuleEntity {
  return ConfigRuleEntity.create({
    code: JsonNumber.int(code),
    msg,
    data: data && ConfigRuleData.create({ ruleKey: '1', ...data }),
  });
}

/** A fetch whose replies the test hands out one by one. */
function controlledFetch() {
  // Requests wait here in call order. `answer` takes the first, so it may be called only after a
  // render, a retry or `initState` has made one.
  const pending: { resolve: (r: ConfigRuleEntity) => void; reject: (e: unknown) => void }[] = [];
  const fetchRule = vi.fn(
    (_key: string) =>
      new Promise<ConfigRuleEntity>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const answer = async (reply: ConfigRuleEntity | Error) => {
    const next = pending.shift()!;
    // `act` lets React apply the updates that follow the reply, so the assertions after `answer`
    // see the finished screen.
    await act(async () => {
      if (reply instanceof Error) next.reject(reply);
      else next.resolve(reply);
      // The sanitiser's code comes with the first document.
      await vi.dynamicImportSettled();
    });
  };
  return { fetchRule, answer };
}

const heading = () => screen.getByRole('heading');
/**
 * `AnimatedSwitch` puts this attribute on the current layer only, so the key is right even while
 * the old child is still fading out.
 */
const shownKey = () => screen.getByTestId('rule-card').querySelector('[data-switch-key]')?.getAttribute('data-switch-key');

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('UserRuleView', () => {
  it('shows an empty title and the shimmering placeholder while loading, with short sixth and eleventh bars', () => {
    const { fetchRule } = controlledFetch();
    render(<UserRuleView ruleKey="3" fetchRule={fetchRule} />);
    expect(fetchRule).toHaveBeenCalledWith('3');
    expect(heading()).toHaveTextContent(/^$/);
    expect(shownKey()).toBe('skeleton');
    const bars = screen.getAllByTestId('skeleton-bar');
    expect(bars).toHaveLength(15);
    // Collects the positions of the short bars; they count from 0, so 5 and 10 are the sixth and
    // eleventh.
    const short = bars.flatMap((bar, i) => (bar.classList.contains(ruleStyles.barShort) ? [i] : []));
    expect(short).toEqual([5, 10]);
  });

  it('shows the title and the sanitised document once it has arrived', async () => {
    const { fetchRule, answer } = controlledFetch();
    render(<UserRuleView ruleKey="1" fetchRule={fetchRule} />);
    await answer(
      ruleReply(200, {
        ruleTitle: '用户协议',
        content: '<p>第一条</p><script>window.ruleHacked = true</script><a href="javascript:alert(1)">坏链接</a>',
      }),
    );
    expect(heading()).toHaveTextContent('用户协议');
    expect(shownKey()).toBe('content');
    const content = screen.getByTestId('content');
    expect(content).toHaveTextContent('第一条');
    expect(content.querySelector('script')).toBeNull();
    // The link element itself stays, with its text, and loses only the `href`.
    expect(content.querySelector('a')!.hasAttribute('href')).toBe(false);
  });

  it('opens a document link outside the app and never navigates the app', async () => {
    const { fetchRule, answer } = controlledFetch();
    render(<UserRuleView ruleKey="1" fetchRule={fetchRule} />);
    await answer(ruleReply(200, { ruleTitle: '隐私协议', content: '<p>详见<a href="https://k7.example/p"><b>这里</b></a></p>' }));
    // Made by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's handler and be cancelable, or `preventDefault()` would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the `<b>` inside the link, so the handler has to climb to the `<a>` with
    // `closest`.
    screen.getByText('这里').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openExternal).toHaveBeenCalledWith('https://k7.example/p');
  });

  it('shows an empty title and an empty card for a document without title or content', async () => {
    const { fetchRule, answer } = controlledFetch();
    render(<UserRuleView ruleKey="9" fetchRule={fetchRule} />);
    // The data is present though bare, so this counts as a success: title and content fall back to
    // empty strings and no error view appears.
    await answer(ruleReply(200, {}));
    expect(heading()).toHaveTextContent(/^$/);
    expect(screen.getByTestId('content')).toHaveTextContent(/^$/);
  });

  // The first three rows resolve and take `reply.msg ?? RULE_LOAD_FAILED`; the last rejects and
  // lands in the `catch`, which ignores the error's own text.
  it.each([
    ['a refusal with a message', ruleReply(500, null, '规则不存在'), '规则不存在'],
    ['a refusal without a message', ruleReply(500, null), RULE_LOAD_FAILED],
    ['a success without data', ruleReply(200, null), RULE_LOAD_FAILED],
    ['a failed request', new Error('timeout'), RULE_NETWORK_ERROR],
  ])('shows the error view on %s', async (_label, reply, message) => {
    const { fetchRule, answer } = controlledFetch();
    render(<UserRuleView ruleKey="2" fetchRule={fetchRule} />);
    await answer(reply);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(heading()).toHaveTextContent(/^$/);
    expect(screen.queryByTestId('rule-card')).toBeNull();
  });

  it('"点击重试" shows the placeholder again and fetches anew', async () => {
    const { fetchRule, answer } = controlledFetch();
    render(<UserRuleView ruleKey="4" fetchRule={fetchRule} />);
    await answer(new Error('timeout'));
    // `_loadData` runs up to its first `await` within the click, so the second fetch and the
    // placeholder are there before any reply.
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(fetchRule).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shownKey()).toBe('skeleton');
    // The failed request has already left the queue, so this answers the retry.
    await answer(ruleReply(200, { ruleTitle: '充值协议', content: '<p>条款</p>' }));
    expect(heading()).toHaveTextContent('充值协议');
    expect(screen.getByTestId('content')).toHaveTextContent('条款');
  });

  it('changes nothing when the page is left before the reply arrives', async () => {
    const { fetchRule, answer } = controlledFetch();
    const state = new _UserRuleViewState('5', fetchRule);
    const listener = vi.fn();
    state.initState();
    // Added after `initState`, so the redraw that opens the loading phase is not counted.
    state.addListener(listener);
    state.dispose();
    await answer(ruleReply(200, { ruleTitle: '退款协议' }));
    // Still the value set when loading began: after `dispose` the `mounted` test returns before
    // any field is written.
    expect(state.isLoading).toBe(true);
    expect(state.ruleData).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});
