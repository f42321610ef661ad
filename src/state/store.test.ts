/*
 * Checks the store from its start values through creators and reducer, and then how channel
 * identifiers compare. Creators are tried twice: by name in tables that spell out type, field and
 * value, and all setters together in a loop that finds out which field changed. Tests that
 * dispatch create their own store, so no state passes from one to the next.
 */
import { actions, pauseVideo, playVideo, setCanalId, setShowBar } from './actions';
import { sameChannel } from './channelId';
import { initialData } from './fields';
import { createAppStore, reducer } from './store';

describe('store', () => {
  it('starts with the live video stopped and every other flag off', () => {
    const { data } = createAppStore().getState();
    // Picks the flags by their value, so a boolean field added later fails this test until it is
    // listed here.
    const flags = Object.entries(data).filter(([, value]) => typeof value === 'boolean');
    expect(Object.fromEntries(flags)).toEqual({
      isPlay: false,
      isPlayMusic: false,
      isPlayVideo: true,
      logado: false,
      isShowLogin: false,
      isShowCadastro: false,
      trocaAutomatica: false,
      isTrackAoVivo: false,
      showErro: false,
      showBar: false,
      playerInterno: false,
    });
    expect(data.faixa).toBeNull();
    expect(data.playlist).toEqual([]);
  });

  it.each([
    ['playMusic', 'PLAY_MUSIC', 'isPlay', true],
    ['pauseMusic', 'PAUSE_MUSIC', 'isPlay', false],
    ['play', 'PLAY', 'isPlayMusic', true],
    ['pause', 'PAUSE', 'isPlayMusic', false],
    ['playVideo', 'PLAY_VIDEO', 'isPlayVideo', false],
    ['pauseVideo', 'PAUSE_VIDEO', 'isPlayVideo', true],
  ] as const)('%s sends %s and sets %s to %s', (name, type, field, value) => {
    const action = actions[name]();
    expect(action).toEqual({ type, value });
    // Starts from the opposite value, so the action must really write. From the initial record
    // `pauseMusic` would pass without doing anything, as `isPlay` is already false.
    const flipped = { ...initialData, [field]: !value };
    expect(reducer(flipped, action)).toEqual({ ...flipped, [field]: value });
  });

  it('takes the value from the action, not from its type', () => {
    expect(reducer(initialData, { type: 'PLAY_VIDEO', value: true }).isPlayVideo).toBe(true);
  });

  it.each([
    ['setCanalId', 'CANAL_ID', 'canalId', 7],
    ['setIdCategoriaNoticia', 'CATEGORIA_NOTICIA', 'idCategoriaNoticia', 3],
    ['setIdCategoriaPromocao', 'CATEGORIA_PROMOCAO', 'idCategoriaPromocao', 4],
    ['showLogin', 'SHOW_LOGIN', 'isShowLogin', true],
    ['showCadastro', 'SHOW_CADASTRO', 'isShowCadastro', true],
    ['setIsTrackAoVivo', 'IS_TRACK_AOVIVO', 'isTrackAoVivo', true],
    ['setFaixa', 'FAIXA', 'faixa', '12'],
  ] as const)('%s sends %s and writes only %s', (name, type, field, value) => {
    // The setters in the table take different argument types, so no single value suits their
    // union; the cast lets one call serve every row.
    const action = (actions[name] as (v: unknown) => unknown)(value);
    expect(action).toEqual({ type, value });
    expect(reducer(initialData, action)).toEqual({ ...initialData, [field]: value });
  });

  it('gives every field but the three sound flags exactly one setter', () => {
    const store = createAppStore();
    const fields = Object.keys(initialData).filter(
      (f) => !['isPlay', 'isPlayMusic', 'isPlayVideo'].includes(f),
    );
    // Setters declare one parameter and the fixed creators none, which leaves the three sound
    // flags out of the count.
    const written = Object.values(actions)
      .filter((creator) => creator.length === 1)
      .map((creator) => {
        const before = store.getState().data;
        // The marker differs from any start value, so the first write to a field shows as a
        // change. `Symbol.for` returns the same symbol each time: a second setter for that field
        // would change nothing and give an empty list.
        store.dispatch((creator as (v: unknown) => { type: string })(Symbol.for('marker')));
        const after = store.getState().data;
        return Object.keys(after).filter(
          (k) => after[k as keyof typeof after] !== before[k as keyof typeof before],
        );
      });
    expect(written.flat().sort()).toEqual(fields.sort());
    // Catches what the line above misses: a duplicate setter adds no name to the flattened list,
    // but its own list has length 0.
    expect(written.every((changed) => changed.length === 1)).toBe(true);
  });

  it('returns the same record for an action it does not know', () => {
    const state = reducer(initialData, setShowBar(true));
    // `toBe` asks for the same object, not an equal copy; a new record would look like a change to
    // code that compares by identity.
    expect(reducer(state, { type: 'SOMETHING_ELSE', value: 1 })).toBe(state);
    // Every plain object inherits `toString`, so a lookup that accepted inherited names would take
    // this for a known type.
    expect(reducer(state, { type: 'toString', value: 1 })).toBe(state);
    expect(reducer(state, null)).toBe(state);
  });

  it('keeps the other fields when one changes', () => {
    const store = createAppStore();
    store.dispatch(setCanalId('3'));
    store.dispatch(pauseVideo());
    store.dispatch(playVideo());
    expect(store.getState().data).toEqual({ ...initialData, canalId: '3', isPlayVideo: false });
  });
});

describe('sameChannel', () => {
  it.each([
    [3, '3', true],
    ['3', 3, true],
    [' 3', 3, true],
    [3, 4, false],
    ['', '', false],
    [null, null, false],
    [undefined, 3, false],
    [0, '0', true],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameChannel(a, b)).toBe(same);
  });
});
