import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';

export default function quizRoutes(_app: FastifyInstance, _ctx: Ctx): void {}
