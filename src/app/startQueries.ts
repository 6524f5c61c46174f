// The home dashboard's three queries, sent the moment the sign-in has brought a token,
// instead of after the shell, the route table and the page have loaded and mounted.
// Only when the dashboard is the page the patient lands on: a failure waits for the page's
// first request of that operation, and another page would leave it waiting.
import type { ApolloClient } from '@apollo/client';
import { sendEarly } from '../lib/api/earlyRequests';
import {
  Get_My_Prescriptions_QueryDocument,
  Get_Patient_Info_QueryDocument,
  Get_Programs_QueryDocument,
} from '../../contract/gql/graphql';
import { entryById, matchPath, PageId } from '../navigation/pages';
import { startTarget } from '../navigation/startTarget';
import { local, StorageKey } from '../platform/storage';

export function landsOnDashboard(pathname: string): boolean {
  const path = pathname === '/' ? startTarget(local.get(StorageKey.LastVisitedUrl)) : pathname;
  const dashboard = entryById(PageId.HomeDashboard);
  return dashboard.enabled && matchPath(dashboard.url, path) !== null;
}

export function sendDashboardQueries(client: ApolloClient, pathname: string): void {
  if (!landsOnDashboard(pathname)) return;
  sendEarly(client, Get_Programs_QueryDocument);
  sendEarly(client, Get_My_Prescriptions_QueryDocument);
  sendEarly(client, Get_Patient_Info_QueryDocument);
}
