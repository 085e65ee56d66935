/**
 * The Python program that runs in place of the app's main module: it reports the app's exit code
 * over the callback socket, sends the app's output to "out.log" and runs "{module_name}" as
 * "__main__". Code 100 means the app raised; its traceback is then in "out.log".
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

sys.stdout = sys.stderr = out_file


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
        traceback.print_exception(e)
    except Exception:
        pass

sys.exit(0 if ex is None else 100)
`;

/** The bootstrap script that runs `moduleName` ("main" for the app). */
export function bootstrapScript(moduleName = 'main'): string {
  return BOOTSTRAP_TEMPLATE.replaceAll('{module_name}', moduleName);
}
