// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The linter's room rules, run through ESLint itself on source text that never touches the disk: each
// case is one import written in a file of one room.

const root = path.resolve(__dirname, '..');
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

const LAYER_RULES = new Set(['no-restricted-imports', 'no-restricted-syntax']);

async function layerProblems(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId !== null && LAYER_RULES.has(m.ruleId)).map((m) => m.message);
}

const uses = (spec: string) => `import { x } from '${spec}';\nexport const y = x;\n`;
const usesType = (spec: string) => `import type { X } from '${spec}';\nexport type Y = X;\n`;
const reExports = (spec: string) => `export { x } from '${spec}';\n`;
const loads = (spec: string) => `export const load = () => import('${spec}');\n`;

type Case = [file: string, source: string, breaks: boolean];

const CASES: Case[] = [
  // A model imports only other models.
  ['src/model/sample.ts', uses('./json'), false],
  ['src/model/sample.ts', uses('../utils/logger'), true],
  ['src/model/sample.ts', usesType('../resource/quiz_api'), true],
  // A resource: models and the call side of utils.
  ['src/resource/sample_api.ts', uses('./post_call'), false],
  ['src/resource/sample_api.ts', uses('../model/user'), false],
  ['src/resource/sample_api.ts', uses('../utils/api_helper'), false],
  ['src/resource/sample_api.ts', uses('../utils/logger'), false],
  ['src/resource/sample_api.ts', uses('../utils/navigator'), true],
  ['src/resource/sample_api.ts', uses('../bloc/quiz-bloc/quiz_bloc'), true],
  ['src/resource/sample_api.ts', loads('../view/page-home/page_home'), true],
  // A bloc: resources, models, utils, and no page doors, no JSX.
  ['src/bloc/sample-bloc/sample_bloc.ts', uses('../../resource/quiz_api'), false],
  ['src/bloc/sample-bloc/sample_bloc.ts', uses('../other-bloc/other_state'), false],
  ['src/bloc/sample-bloc/sample_bloc.ts', uses('../../utils/bloc'), false],
  ['src/bloc/sample-bloc/sample_bloc.ts', uses('../../utils/routes'), true],
  ['src/bloc/sample-bloc/sample_bloc.ts', uses('../../view/widgets/app_bar'), true],
  ['src/bloc/sample-bloc/sample_bloc.ts', reExports('../../platform/storage'), true],
  ['src/bloc/sample-bloc/sample_bloc.tsx', 'export const View = () => <p>hi</p>;\n', true],
  // A view: blocs, models, utils, platform; no resource but in its own-API pages; no game.
  ['src/view/page-home/widgets/sample.tsx', uses('../../../bloc/game-bloc/game_bloc'), false],
  ['src/view/page-home/widgets/sample.tsx', uses('../../page-quiz/quiz_rules'), false],
  ['src/view/page-home/widgets/sample.tsx', uses('../../../platform/share'), false],
  ['src/view/page-home/widgets/sample.tsx', uses('../../../resource/quiz_api'), true],
  ['src/view/page-ranks/widgets/sample.tsx', usesType('../../../resource/ranks_api'), true],
  ['src/view/page-home/widgets/sample.tsx', loads('../../../games/dashrun/screens/loading_game'), true],
  ['src/view/page-home/sample.tsx', uses('../../web/utils/auth_web'), true],
  ['src/view/page-quiz/page_quiz.tsx', uses('../../resource/quiz_api'), false],
  ['src/view/page-prize-pool/claim/claim_flow.tsx', uses('../../../resource/prize_api'), false],
  ['src/view/page-prize-pool/claim/claim_flow.tsx', loads('../page_success_claim'), false],
  // A shared widget: no feature folder, statically or on demand.
  ['src/view/widgets/sample.tsx', uses('./app_bar'), false],
  ['src/view/widgets/sample.tsx', uses('../../utils/page_loader'), false],
  ['src/view/widgets/sample.tsx', uses('../page-home/widgets/home_widget'), true],
  ['src/view/widgets/sample.tsx', loads('../page-profile/page-friend/page_detail_friend'), true],
  // utils: models and platform; pages only from the route table, the root gate and the page loader.
  ['src/utils/sample.ts', uses('../platform/storage'), false],
  ['src/utils/sample.ts', uses('../model/user'), false],
  ['src/utils/sample.ts', uses('../view/widgets/app_bar'), true],
  ['src/utils/sample.ts', loads('../view/page-profile/page_help'), true],
  ['src/utils/sample.ts', uses('../resource/post_call'), true],
  ['src/utils/sample.ts', uses('../web/utils/auth_web'), true],
  ['src/utils/routes.tsx', loads('../view/page-profile/page_help'), false],
  ['src/utils/page_loader.tsx', loads('../games/dashrun/screens/loading_game'), false],
  ['src/utils/providers.tsx', uses('../web/utils/auth_web'), false],
  ['src/utils/auth_calls.ts', uses('../resource/post_call'), false],
  ['src/utils/auth_calls.ts', uses('../resource/quiz_api'), true],
  // web/ and the game engine: nothing of the app.
  ['src/web/utils/sample.ts', uses('./auth_web'), false],
  ['src/web/utils/sample.ts', uses('../../utils/logger'), true],
  ['src/games/engine/loop.ts', uses('./sprite'), false],
  ['src/games/engine/loop.ts', uses('../../utils/logger'), true],
  ['src/games/engine/loop.ts', uses('../overlays/card'), true],
  // A platform service: its own folder, its plugin and the logger.
  ['src/platform/camera/camera_web.ts', uses('./camera'), false],
  ['src/platform/camera/camera_web.ts', uses('@capacitor/camera'), false],
  ['src/platform/camera/camera_web.ts', uses('../../utils/logger'), false],
  ['src/platform/camera/camera_web.ts', uses('../../utils/settings'), true],
  ['src/platform/camera/camera_web.ts', uses('../storage'), true],
  // A game: the engine, the overlays, shared widgets, blocs, models, utils, platform; no other game.
  ['src/games/dashrun/game/runner.ts', uses('../models/settings'), false],
  ['src/games/dashrun/game/runner.ts', uses('../../engine/loop'), false],
  ['src/games/dashrun/game/runner.ts', uses('../../overlays/win_card'), false],
  ['src/games/dashrun/game/runner.ts', uses('../../../view/widgets/app_bar'), false],
  ['src/games/dashrun/game/runner.ts', uses('../../../bloc/game-bloc/game_bloc'), false],
  ['src/games/dashrun/game/runner.ts', uses('../../engklek/game/board'), true],
  ['src/games/dashrun/game/runner.ts', uses('../../../view/page-home/page_home'), true],
  ['src/games/dashrun/game/runner.ts', uses('../../../resource/game_api'), true],
  ['src/games/dashrun/game/runner.ts', uses('../../../utils/routes'), true],
  // The overlays: what a game may, and no game.
  ['src/games/overlays/win_card.tsx', uses('../engine/loop'), false],
  ['src/games/overlays/win_card.tsx', uses('../../view/widgets/main_button'), false],
  ['src/games/overlays/win_card.tsx', uses('../dashrun/game/runner'), true],
  ['src/games/overlays/win_card.tsx', uses('../../utils/root'), true],
  ['src/games/overlays/win_card.tsx', uses('../../utils/page_loader'), false],
  // Tests reach anything.
  ['src/bloc/sample-bloc/sample_bloc.test.ts', uses('../../../server/src/app'), false],
];

describe('the room rules', () => {
  it.each(CASES)('%s: %s', async (file, source, breaks) => {
    const problems = await layerProblems(file, source);
    if (breaks) expect(problems).not.toEqual([]);
    else expect(problems).toEqual([]);
  });

  it('names the rule a static import breaks', async () => {
    expect(await layerProblems('src/model/sample.ts', uses('../utils/logger'))).toEqual([
      expect.stringContaining('A model imports only other models.'),
    ]);
  });
});
