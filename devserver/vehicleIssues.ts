// A vehicle's fault file on the staff side.
import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';
import { issueView } from './driverTrips';
import { fail } from './errors';

export function vehicleIssueRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/admin/vehicles/:id/issues', async (req) => {
    const { id } = req.params as { id: string };
    // Checked first so that an unknown vehicle gives 404, while a known one without faults gives
    // an empty list.
    if (!ctx.db.vehicles.some((v) => v._id === id))
      fail(404, 'VEHICLE_NOT_FOUND', 'Vehicle not found');
    // The filter makes a new array, so sorting newest first leaves the stored order alone.
    return ctx.db.issues
      .filter((i) => i.vehicleId === id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((i) => issueView(ctx, i));
  });

  app.patch('/admin/vehicles/:id/issues/:issueId/resolve', async (req) => {
    const { id, issueId } = req.params as { id: string; issueId: string };
    // Both ids must match: a fault asked for under another vehicle's path is a 404.
    const issue = ctx.db.issues.find((i) => i.id === issueId && i.vehicleId === id);
    if (!issue) fail(404, 'ISSUE_NOT_FOUND', 'Fault not found');
    // Changes the stored record itself, so later lists show it resolved.
    issue.isResolved = true;
    return issueView(ctx, issue);
  });
}
