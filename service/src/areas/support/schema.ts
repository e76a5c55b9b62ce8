// The support area's tables: issue types, tickets and the messages of each ticket's thread.
export const SUPPORT_SCHEMA = `
CREATE TABLE IF NOT EXISTS support_issue_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS support_tickets (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  issue_type_id INTEGER NOT NULL REFERENCES support_issue_types(id),
  title TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('Open', 'Closed')),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS support_tickets_member ON support_tickets(member_id, created_at);
CREATE TABLE IF NOT EXISTS support_messages (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES support_tickets(id),
  from_support INTEGER NOT NULL CHECK (from_support IN (0, 1)),
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS support_messages_ticket ON support_messages(ticket_id, created_at);
`;
