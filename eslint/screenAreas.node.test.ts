/*
 * Runs the area-order rule over one-line sources and compares its reports with the expected
 * message ids. The cases share one table of steps, and the two small builders turn a file name and
 * a line of code into a case for RuleTester. The files named need not exist, as the rule works on
 * path text alone.
 */
import { RuleTester } from 'eslint';

import screenAreas from './screenAreas';

const rule = screenAreas.rules['area-order'];
/**
 * The index in this list is the step: start 0, live and info 1, news 2, home 3. An area left out,
 * such as extras, is reported as unknownArea.
 */
const options = [{ steps: [['start'], ['live', 'info'], ['news'], ['home']] }];

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

const at = (file: string, code: string) => ({ filename: `src/screens/${file}`, code, options });
/**
 * The errors list has one entry, so a second report from the same code also fails the case.
 */
const failing = (file: string, code: string, messageId: string) => ({
  ...at(file, code),
  errors: [{ messageId }],
});

tester.run('screens/area-order', rule, {
  valid: [
    at('news/Detail.js', "import { Badge } from '../start/Badge';"),
    at('news/Detail.js', "import { Bar } from '../../screens/live/Bar';"),
    at('news/Detail.js', "import { piece } from './pieces';"),
    at('news/Detail.js', "import { laterView } from '../laterView';"),
    at('home/Home.js', "export { Strip } from '../news/Strip';"),
    at('live/AoVivo.js', "import { Colors } from '../../components/Colors';"),
    at('laterView.js', "const later = () => import('./later');"),
    at('later.js', "export { Home } from './home/Home';"),
  ],
  invalid: [
    failing('live/AoVivo.js', "import { Strip } from '../news/Strip';", 'upward'),
    failing('live/AoVivo.js', "import { Strip } from '../../screens/news/Strip';", 'upward'),
    failing('live/pieces/Bar.js', "import { Strip } from '../../../screens/home/x';", 'upward'),
    failing('live/AoVivo.js', "export * from '../home/Home';", 'upward'),
    failing('live/AoVivo.js', "const home = () => import('../home/Home');", 'upward'),
    failing('live/AoVivo.js', "const { Home } = require('../home/Home');", 'upward'),
    failing('live/AoVivo.js', "import { Sobre } from '../info/Sobre';", 'sameStep'),
    failing('news/Detail.js', "import { NoticiasList } from '../later';", 'later'),
    failing('lists.js', "import { members } from './home/members';", 'rootUp'),
    failing('news/Detail.js', "import { piece } from '../extras/piece';", 'unknownArea'),
    failing('extras/piece.js', "import { Colors } from '../../components/Colors';", 'unknownArea'),
  ],
});
