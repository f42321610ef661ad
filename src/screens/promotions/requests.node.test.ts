/*
 * Runs the real station calls against a simulator started for these tests, then asks the simulator
 * which form fields it received. Names, values and their order are compared, along with the
 * replies. One simulator serves all the tests; before each, it is reset, a new token is issued and
 * `mark` is moved to the last request seen. The tests use that token, and fieldsOf reports only
 * what came after the mark.
 */
import { seededListener, startSim } from '../../../station-sim';
import { simControl } from '../../../station-sim/control';
import { applySettings } from '../../services/settings';
import {
  enviaParticipacao,
  getNoticias,
  getPromocao,
  getPromocoes,
  getQuiz,
  getToken,
  login,
  type QuizAnswer,
} from '../../services/station';
import { addValues, shareAddressOf } from './promotionPieces';

type Sim = Awaited<ReturnType<typeof startSim>>;

let sim: Sim;
let control: ReturnType<typeof simControl>;
let token: string;
let mark = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs and
  // the settings must be taken from `sim`.
  sim = await startSim({ port: 0 });
  control = simControl(sim.url);
});

afterAll(async () => {
  applySettings({});
  await sim.close();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  applySettings({ wsUrl: sim.wsUrl, authorization: sim.authorization, siteUrl: 'http://site' });
  await control.reset();
  const issued = await getToken();
  // Stops here with a clear message instead of letting the tests fail later on a missing token,
  // and narrows the type to a string.
  if (issued === false) throw new Error('the simulator gave no token');
  token = issued;
  // Read after getToken, so that the token request falls at or before the mark. With no requests
  // recorded the mark is 0.
  mark = (await control.requests()).at(-1)?.seq ?? 0;
});

afterEach(() => jest.restoreAllMocks());

/**
 * Gives one list per request, each made of name and value pairs. Pairs keep the order of the
 * fields, which an object would not let the tests compare.
 */
async function fieldsOf(path: string) {
  const seen = (await control.requests({ path })).filter((request) => request.seq > mark);
  return seen.map((request) => request.fields.map((f) => [f.name, f.value]));
}

describe('news and promotion lists', () => {
  it('sends the news category under its 19-byte name between ChannelID and page, and only above 0', async () => {
    const reply = await getNoticias(token, 1, 1, 1);
    await getNoticias(token, 1, 2, 0);
    const [withCategory, without] = await fieldsOf('/call/ws/site/news/getlist');
    expect(withCategory!.map(([name]) => name)).toHaveLength(4);
    const [, category] = withCategory!;
    // Compared as bytes because two zero-width spaces in the name are invisible: 13 visible
    // characters plus 2 × 3 bytes make the 19.
    expect(Buffer.from(category![0]!, 'utf8').toString('hex')).toBe(
      '43617465676f726965735be2808b305de2808b',
    );
    expect(withCategory!.map(([name, value]) => [name!.replace(/\u200b/g, ''), value])).toEqual([
      ['ChannelID', '1'],
      ['Categories[0]', '1'],
      ['page', '1'],
      ['count', '10'],
    ]);
    expect(without).toEqual([
      ['ChannelID', '1'],
      ['page', '2'],
      ['count', '10'],
    ]);
    expect(reply && reply.List.length).toBeGreaterThan(0);
  });

  it('asks for one category whole, or for pages without one', async () => {
    const whole = await getPromocoes(token, 1, 1, 2);
    await getPromocoes(token, 1, 2, 0);
    // Page 1 was passed in the first call too, yet with a category neither page nor count is sent.
    expect(await fieldsOf('/call/ws/social/promotion/getlist/')).toEqual([
      [
        ['ChannelID', '1'],
        ['CategoryID', '2'],
      ],
      [
        ['ChannelID', '1'],
        ['page', '2'],
        ['count', '10'],
      ],
    ]);
    expect(whole && whole.List.map((p) => p.ID)).toEqual([503, 505, 507, 509, 511, 513, 515, 516]);
  });

  it.each([
    [501, 'http://127.0.0.1/site/promocoes/501'],
    [504, 'http://site/'],
    [505, 'http://127.0.0.1/site/promocoes/505'],
    [506, 'http://127.0.0.1/site/promocoes/506'],
  ])('promotion %i is shared at %s', async (id, address) => {
    const reply = await getPromocao(token, id);
    if (reply === false) throw new Error('no promotion');
    // The simulator's port changes from run to run, so it is cut out before comparing. Promotion
    // 504 ends up at the siteUrl set in beforeEach.
    expect(shareAddressOf(reply.Promotion).replace(/:\d+\//, '/')).toBe(address);
  });
});

describe('participation', () => {
  const promotion = 501;

  async function quiz() {
    const reply = await getQuiz(token, promotion);
    if (reply === false) throw new Error('no quiz');
    return reply.PromotionQuiz.Interaction.map((i) => i.InteractionID);
  }

  it('is refused for a listener not logged in under the token', async () => {
    const reply = await enviaParticipacao(token, 502, [{ questionId: 52, text: 'Praia' }], [80]);
    // If no reply came, the expression would be false rather than 0, so this also shows that the
    // station answered.
    expect(reply && reply.success).toBe(0);
  });

  it('sends the answers in the order first typed, then the interactions in the order received', async () => {
    await login(token, {
      email: seededListener.email,
      password: seededListener.password,
      name: '',
      facebookId: '',
    });
    const interactions = await quiz();
    let answers: QuizAnswer[] = [];
    // Question 27 is answered twice and keeps first place with its later text; 45 is answered and
    // then blanked. The result is 27 'Com a Bia', 31 'Velha Infância', 45 ''.
    for (const [text, id] of [
      ['Com a Ana', 27],
      ['Velha Infância', 31],
      ['Com a Bia', 27],
      ['uma', 45],
      ['', 45],
    ] as const) {
      answers = addValues(answers, text, id);
    }
    const refused = await enviaParticipacao(token, promotion, answers, interactions);
    // Differs from the refused request only in the text of question 45, so the blank answer is
    // what decides between refusal and acceptance.
    const accepted = await enviaParticipacao(
      token,
      promotion,
      addValues(answers, 'a melhor', 45),
      interactions,
    );
    const blank = await enviaParticipacao(token, promotion, [], interactions);
    // The gap skips the accepted request; only the first and the blank one are compared field by
    // field.
    const [first, , third] = await fieldsOf('/call/ws/social/promotion/participation/');
    expect(first).toEqual([
      ['PromotionID', '501'],
      ['QuestionID[0]', '27'],
      ['Response_27', 'Com a Bia'],
      ['QuestionID[1]', '31'],
      ['Response_31', 'Velha Infância'],
      ['QuestionID[2]', '45'],
      ['Response_45', ''],
      ['InteractionID[0]', '71'],
      ['InteractionID[1]', '72'],
    ]);
    expect(refused && refused.success).toBe(0);
    expect(accepted && accepted.success).toBe(1);
    expect(third).toEqual([
      ['PromotionID', '501'],
      ['InteractionID[0]', '71'],
      ['InteractionID[1]', '72'],
    ]);
    expect(blank && blank.success).toBe(0);
  });
});
