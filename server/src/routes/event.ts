import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';

export default function eventRoutes(_app: FastifyInstance, _ctx: Ctx): void {}
