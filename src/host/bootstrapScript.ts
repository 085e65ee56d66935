/**
 * The Python program that runs in place of the app's main module: it reports the app's exit code
 * over the callback socket, sends the app's output to "out.log" and to the console, and runs
 * "{module_name}" as "__main__". Code 100 means the app raised; its traceback is then in
 * "out.log", starting at the app's own file.
 */
export const BOOTSTRAP_TEMPLATE = `import certifi, os, runpy, socket, sys, traceback

os.environ["REQUESTS_CA_BUNDLE"] = certifi.where()
os.environ["SSL_CERT_FILE"] = certifi.where()
os.environ["OPENBLAS_NUM_THREADS"] = "1"

if os.getenv("VOMO_PLATFORM") == "android":
    import ssl

    def create_default_context(purpose=ssl.Purpose.SERVER_AUTH, *, cafile=None, capath=None, cadata=None):
        return ssl.create_default_context(purpose=purpose, cafile=certifi.where(), capath=capath, cadata=cadata)

    ssl._create_default_https_context = create_default_context

# UTF-8 whatever the locale, and never failing on a character: the host reads the file as
# UTF-8, and an output error here would lose the exit code.
out_file = open("out.log", "w+", buffering=1, encoding="utf-8", errors="backslashreplace")

callback_socket_addr = os.environ.get("VOMO_PYTHON_CALLBACK_SOCKET_ADDR")
if ":" in callback_socket_addr:
    addr, port = callback_socket_addr.split(":")
    callback_socket = socket.socket(socket.AF_INET, socket.SOCK_STREAM)
    callback_socket.connect((addr, int(port)))
else:
    callback_socket = socket.socket(socket.AF_UNIX, socket.SOCK_STREAM)
    callback_socket.connect(callback_socket_addr)



class ConsoleCopy:
    """Writes to "out.log" and, as it is printed, to one of the console's streams.

    "out.log" is what the error screen shows; the console is where a developer looks first, for
    output and for the tracebacks of failing handlers alike. The console copy never fails the
    program: a console that is gone or cannot take a character loses only its own copy.
    """

    def __init__(self, console):
        self._console = console
        try:
            console.reconfigure(errors="backslashreplace")
        except Exception:
            pass

    def write(self, text):
        n = len(text) if out_file.closed else out_file.write(text)
        if self._console is not None:
            try:
                self._console.write(text)
                self._console.flush()
            except Exception:
                pass
        return n

    def flush(self):
        if not out_file.closed:
            out_file.flush()

    def __getattr__(self, name):
        return getattr(out_file, name)


sys.stdout = ConsoleCopy(sys.__stdout__)
sys.stderr = ConsoleCopy(sys.__stderr__)


exit_reported = False


def vomo_exit(code=0):
    # The code is reported once: an app that called sys.exit() goes on to the end of its module,
    # which calls this again.
    global exit_reported
    if exit_reported:
        return
    exit_reported = True
    callback_socket.sendall(str(code).encode())
    out_file.close()
    callback_socket.close()


sys.exit = vomo_exit

def app_traceback(tb):
    # The frames before the app's own file are this script's and the module runner's: a user
    # reads a traceback from the top, so it starts at the app's file.
    skipped = ("<string>", runpy.__file__)
    while tb is not None and (
        tb.tb_frame.f_code.co_filename in skipped or tb.tb_frame.f_code.co_filename.startswith("<frozen ")
    ):
        tb = tb.tb_next
    return tb


ex = None
try:
    runpy.run_module("{module_name}", run_name="__main__")
except SystemExit as e:
    # raise SystemExit(code) means the same as the exit function.
    vomo_exit(0 if e.code is None else e.code)
except BaseException as e:
    # KeyboardInterrupt and the like are failures of the app too.
    ex = e
    try:
        traceback.print_exception(type(e), e, app_traceback(e.__traceback__))
    except Exception:
        pass

sys.exit(0 if ex is None else 100)
`;

/** The bootstrap script that runs `moduleName` ("main" for the app). */
export function bootstrapScript(moduleName = 'main'): string {
  // The name goes between Python double quotes exactly as given, so it has to be a plain dotted
  // module name: "pkg.tool" turns the call into runpy.run_module("pkg.tool", run_name="__main__").
  // A quote or a backslash in it would change the Python program itself, and "$" sequences such as
  // "$&" have a special meaning in the replacement text of replaceAll. The result is meant to be
  // run from a string, not from a saved file: app_traceback skips frames whose file is "<string>",
  // and under another file name the script's own frames would show up at the top of the user's
  // traceback.
  return BOOTSTRAP_TEMPLATE.replaceAll('{module_name}', moduleName);
}
