import type { ChatChannelRecord, JsonMap } from './chat_state';

/**
 * Channel filters and sorts in the chat service's JSON form: a map of field to
 * value or operator object ($eq, $ne, $gt, $gte, $lt, $lte, $in, $nin,
 * $exists), and $and / $or / $nor over lists of filters.
 */
export type ChannelFilter = JsonMap;
export type ChannelSort = readonly Readonly<{ field: string; direction: number }>[];

function fieldValue(channel: ChatChannelRecord, field: string, viewerId: string): unknown {
  switch (field) {
    case 'type':
      return channel.type;
    case 'id':
      return channel.id;
    case 'cid':
      return channel.cid;
    case 'members':
      return [...channel.members.keys()];
    case 'member_count':
      return channel.members.size;
    case 'created_by_id':
      return channel.createdById;
    case 'created_at':
      return channel.createdAt;
    case 'updated_at':
      return channel.updatedAt;
    case 'last_message_at':
      return channel.lastMessageAt;
    case 'hidden':
      return channel.hiddenFor.has(viewerId);
    case 'invite':
      return channel.members.get(viewerId)?.invited
        ? 'pending'
        : channel.members.get(viewerId)?.inviteRejectedAt
          ? 'rejected'
          : 'accepted';
    default:
      return channel.extra[field];
  }
}

const isoPattern = /^\d{4}-\d{2}-\d{2}T/;

/** Numbers compare as numbers, date-times as instants, anything else as text. */
function compare(a: unknown, b: unknown): number | undefined {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') {
    if (isoPattern.test(a) && isoPattern.test(b)) {
      const x = Date.parse(a);
      const y = Date.parse(b);
      if (!Number.isNaN(x) && !Number.isNaN(y)) return x - y;
    }
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return undefined;
}

function same(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) return a.some((item) => same(item, b));
  return compare(a, b) === 0;
}

function test(value: unknown, condition: unknown): boolean {
  if (typeof condition !== 'object' || condition === null || Array.isArray(condition)) return same(value, condition);
  return Object.entries(condition as JsonMap).every(([operator, operand]) => {
    const order = compare(value, operand);
    switch (operator) {
      case '$eq':
        return same(value, operand);
      case '$ne':
        return !same(value, operand);
      case '$gt':
        return order !== undefined && order > 0;
      case '$gte':
        return order !== undefined && order >= 0;
      case '$lt':
        return order !== undefined && order < 0;
      case '$lte':
        return order !== undefined && order <= 0;
      case '$in':
        return Array.isArray(operand) && operand.some((item) => same(value, item));
      case '$nin':
        return Array.isArray(operand) && !operand.some((item) => same(value, item));
      case '$exists':
        return (value !== undefined && value !== null) === Boolean(operand);
      default:
        throw new Error(`unsupported filter operator ${operator}`);
    }
  });
}

export function matchesFilter(channel: ChatChannelRecord, filter: ChannelFilter, viewerId: string): boolean {
  return Object.entries(filter).every(([key, condition]) => {
    if (key === '$and' || key === '$or' || key === '$nor') {
      if (!Array.isArray(condition)) throw new Error(`${key} takes a list of filters`);
      const results = condition.map((part) => matchesFilter(channel, part as ChannelFilter, viewerId));
      return key === '$and' ? results.every(Boolean) : key === '$or' ? results.some(Boolean) : !results.some(Boolean);
    }
    return test(fieldValue(channel, key, viewerId), condition);
  });
}

/** Sorts by each field in turn; a channel without the field comes after those with it. */
export function sortChannels(channels: ChatChannelRecord[], sort: ChannelSort, viewerId: string): ChatChannelRecord[] {
  const rules =
    sort.length > 0
      ? sort
      : [
          { field: 'last_message_at', direction: -1 },
          { field: 'created_at', direction: -1 },
        ];
  return [...channels].sort((a, b) => {
    for (const rule of rules) {
      const x = fieldValue(a, rule.field, viewerId);
      const y = fieldValue(b, rule.field, viewerId);
      if (x === undefined && y === undefined) continue;
      if (x === undefined) return 1;
      if (y === undefined) return -1;
      const order = compare(x, y) ?? 0;
      if (order !== 0) return rule.direction < 0 ? -order : order;
    }
    return 0;
  });
}
