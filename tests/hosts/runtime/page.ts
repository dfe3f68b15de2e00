// The stand-in page: `?host=wx&pkg=../../../wx/` runs that host's package from that folder.
import { startStandIn, type StandInHost } from './standIn';

const query = new URLSearchParams(location.search);
const host = (query.get('host') ?? 'wx') as StandInHost;
startStandIn(host, new URL(query.get('pkg') ?? `/${host}/`, location.href).href);
